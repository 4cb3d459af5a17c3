/*
 * Offers a newer version on a strip with two ways out: the button opens the update sheet, and the
 * × dismisses this version code. The offer and the dismissed code both come from the shared update
 * state, so the banner keeps no state of its own and goes away once that state says so.
 */
import { useAtomValue } from 'jotai';
import { BrandColors } from '../../core/theme/brand';
import { useTexts } from '../../l10n/use_texts';
import {
  availableUpdateProvider,
  updateProvider,
  type UpdateState,
} from '../../state/update_provider';
import { useSelected } from '../../state/use_notifier';
import { ChunkyButton } from '../widgets/chunky_button';
import { useDialogContext } from '../widgets/dialog_context';
import { PixelFrame } from '../widgets/pixel_frame';
import { useLongPressTooltip } from '../widgets/use_long_press_tooltip';
import { openUpdateSheet } from './open_update_sheet';
import { updateTexts } from './update_texts';
import './update.css';
import { Tooltip } from '../widgets/tooltip';

const brand = BrandColors.arcade;
/**
 * Kept at module level so that useSelected gets the same function on every render.
 */
const dismissedOf = (state: UpdateState) => state.dismissed;

/**
 * The × alone says nothing, so the label serves twice: as the button's accessible name and as the
 * tooltip of a long press. Pointer down starts the hold; lifting, cancelling or leaving ends it.
 */
function HideButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  const hold = useLongPressTooltip(label);
  return (
    <button
      type="button"
      className="pb-update-hide pb-hit-area"
      aria-label={label}
      onPointerDown={() => hold.start()}
      onPointerUp={() => hold.release()}
      onPointerCancel={() => hold.release()}
      onPointerLeave={() => hold.release()}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A long press ends in a click as well. When the press was used for the tooltip, that
        // click is swallowed, otherwise reading the label would hide the banner.
        if (!hold.consumeLongPress()) onPressed();
      }}
    >
      <span
        aria-hidden
        style={{ fontFamily: 'PixelifySans', fontSize: 24, lineHeight: 1, color: brand.background }}
      >
        ×
      </span>
      {hold.shown && <Tooltip text={label} />}
    </button>
  );
}

/** The home screen's offer of a newer version; no room at all when there is none or it is hidden. */
export function UpdateBanner() {
  const t = useTexts(updateTexts);
  const context = useDialogContext();
  const offer = useAtomValue(availableUpdateProvider);
  const dismissed = useSelected(updateProvider, dismissedOf);
  const updater = useAtomValue(updateProvider.notifier);
  // Compares version codes, not a plain hidden flag: with 12 dismissed, an offer of 12 stays away
  // and an offer of 13 shows again. The return has to stay below the hooks, since React needs the
  // same hooks on every render.
  if (!offer || dismissed === offer.versionCode) return null;
  return (
    <section
      className="pb-update-banner"
      aria-label={t.available(offer.versionName)}
      style={{ paddingBottom: 4 }}
    >
      <PixelFrame
        fill={brand.green}
        border={brand.outline}
        depth={4}
        padding="8px 6px 8px 12px"
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <span
          className="pb-upper"
          style={{
            flex: 1,
            minWidth: 0,
            fontFamily: 'PressStart2P',
            fontSize: 9,
            lineHeight: 1.4,
            color: brand.background,
          }}
        >
          {t.available(offer.versionName)}
        </span>
        <ChunkyButton
          onPressed={() => void openUpdateSheet(context, offer)}
          color={brand.background}
          foreground="#FFFFFF"
          padding="6px 10px"
          minHeight={32}
          style={{ flex: 'none' }}
          wideHitArea
        >
          <span className="pb-upper" style={{ fontFamily: 'PressStart2P', fontSize: 8 }}>
            {t.action}
          </span>
        </ChunkyButton>
        <HideButton label={t.hide} onPressed={() => void updater.dismiss(offer.versionCode)} />
      </PixelFrame>
    </section>
  );
}
