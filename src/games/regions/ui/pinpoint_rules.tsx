/*
 * Builds the how-to-play sheet, a list of rule texts with small pictures. The exported function
 * pairs texts and icons by position and hands them to the shared sheet, whose promise it returns.
 * A helper component draws those pictures that show marks on coloured squares.
 */
import type { Mark } from '../domain/pinpoint_board';
import { regionPalette } from '../domain/region_colors';
import { textsOf } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { showHowToPlay } from '../../../ui/widgets/how_to_play';
import { StarRow } from '../../../ui/widgets/star_row';
import { MarkImage } from './mark_image';
import { pinpointTexts } from './pinpoint_texts';

/** Rows of example cells; row i has the country colour of palette entry i. */
function ExampleCells({ rows, side }: { rows: readonly (readonly Mark[])[]; side: number }) {
  // Two thirds of the side in steps of 12, at least 1: side 18 gives scale 1, side 36 gives 2.
  const scale = Math.max(1, Math.floor((side * 2) / 3 / 12));
  return (
    <span style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((marks, i) => (
        <span key={i} style={{ display: 'flex' }}>
          {marks.map((mark, j) => (
            <span
              key={j}
              style={{
                display: 'flex',
                width: side,
                height: side,
                alignItems: 'center',
                justifyContent: 'center',
                background: regionPalette[i],
              }}
            >
              <MarkImage mark={mark} scale={scale} />
            </span>
          ))}
        </span>
      ))}
    </span>
  );
}

/** Opens Pinpoint's rules sheet; completes when it is closed. */
export function showPinpointRules(context: DialogContext): Promise<void> {
  // A plain function, not a component, cannot call the useTexts hook, so the texts are taken from
  // the dialog context's store.
  const texts = textsOf(context.store, pinpointTexts);
  // Order matters: icon i goes with rule i, so a rule added, removed or moved needs the same
  // change here. A rule past the seventh would get no icon.
  const icons = [
    <PixelIcon key="pin" sprite={Sprite.pin} scale={2} />,
    <ExampleCells
      key="apart"
      side={18}
      rows={[
        ['pin', 'cross'],
        ['cross', 'cross'],
      ]}
    />,
    <ExampleCells key="cross" side={36} rows={[['cross']]} />,
    <ExampleCells key="pin-cell" side={36} rows={[['pin']]} />,
    <PixelIcon key="bulb" sprite={Sprite.bulb} scale={3} />,
    <PixelIcon key="trophy" sprite={Sprite.trophy} scale={3} />,
    <StarRow key="stars" count={3} color="#FFD23F" scale={1} />,
  ];
  return showHowToPlay(context, {
    title: texts.howToPlay,
    accent: '#8CF06B',
    buttonLabel: texts.gotIt,
    steps: texts.rules.map((step, i) => ({ ...step, icon: icons[i] })),
  });
}
