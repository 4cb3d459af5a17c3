/*
 * Lets the player choose a board size and opens the play page with it. The stored records seed the
 * selected choice and the custom size once; from then on both live in component state, and edits
 * reach the records only when the player starts. One lookup turns a choice into a board size, and
 * the cards, their best times and the play location all use it, so what a card shows is what gets
 * played.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../navigation/router_context';
import { useTexts } from '../../../l10n/use_texts';
import { Sprite } from '../../../ui/pixel/sprites';
import { useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { ScreenHeader } from '../../../ui/widgets/screen_header';
import { sizeChoicePreset, sizeChoices, type SizeChoice } from '../data/minesweeper_records';
import type { BoardConfig } from '../domain/board_config';
import { minesweeperRecordsProvider } from '../state/minesweeper_providers';
import { CustomEditor } from './custom_editor';
import { fillConfig } from './fill_config';
import { showMinesweeperRules } from './minesweeper_rules';
import { minesweeperTexts, type MinesweeperTexts } from './minesweeper_texts';
import { playPath } from './play_query';
import { SizeCard } from './size_card';
import { useScreenMetrics } from './use_screen_metrics';
import '../../../ui/widgets/page_column.css';
import './minesweeper.css';

const GOLD = '#FFD23F';
const INK = '#17123A';

/**
 * Functions rather than strings, because the texts are only known once the component renders. The
 * Record type makes a new size choice without a label a compile error.
 */
const cardLabels: Record<SizeChoice, (t: MinesweeperTexts) => string> = {
  beginner: (t) => t.sizeBeginner,
  intermediate: (t) => t.sizeIntermediate,
  expert: (t) => t.sizeExpert,
  fill: (t) => t.sizeFill,
  custom: (t) => t.sizeCustom,
};

/** The first page of Minesweeper: pick a board size and start. */
export function MinesweeperSetupScreen() {
  const t = useTexts(minesweeperTexts);
  const { brand } = useBrandTheme();
  const router = useRouter();
  const dialogs = useDialogContext();
  const store = useStore();
  // Watched, so that best times follow a new record or deleted saved data.
  const records = useAtomValue(minesweeperRecordsProvider);
  // The initializer runs on the first render only, so a later change to the records does not
  // override what the player has picked since.
  const [choice, setChoice] = useState<SizeChoice>(
    () => store.get(minesweeperRecordsProvider).lastChoice,
  );
  const [custom, setCustom] = useState<BoardConfig>(
    () => store.get(minesweeperRecordsProvider).custom,
  );
  const { size, insets } = useScreenMetrics();
  const editorRef = useRef<HTMLDivElement>(null);
  // A counter rather than a flag: tapping the custom card again raises it, say from 1 to 2, and
  // scrolls again although the choice stays the same.
  const [scrollEditor, setScrollEditor] = useState(0);

  // A preset's own config wins; of the choices without one, fill is computed from the current
  // screen metrics and custom takes the edited state.
  const configFor = (c: SizeChoice): BoardConfig =>
    sizeChoicePreset(c)?.config ?? (c === 'fill' ? fillConfig(size, insets) : custom);

  // Runs after the commit, when the editor that the tap revealed is mounted and its ref is set.
  // Zero means no tap yet, so opening the page with custom already chosen does not scroll.
  useEffect(() => {
    if (scrollEditor === 0) return;
    editorRef.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [scrollEditor]);

  const select = (c: SizeChoice) => {
    setChoice(c);
    if (c === 'custom') setScrollEditor((n) => n + 1);
  };

  // Neither save is awaited, so navigation does not wait for storage. Custom edits are dropped if
  // another size is started. A custom board of 10 rows, 12 columns and 20 mines opens the play
  // path with `?rows=10&cols=12&mines=20`.
  const start = () => {
    void records.saveLastChoice(choice);
    if (choice === 'custom') void records.saveCustom(custom);
    void router.push(playPath(configFor(choice)));
  };

  return (
    <div className="pb-page-column ms-setup">
      <ScreenHeader
        title={t.title}
        actions={[
          <ChunkyIconButton
            key="help"
            sprite={Sprite.help}
            label={t.howToPlay}
            onPressed={() => void showMinesweeperRules(dialogs)}
          />,
        ]}
      />
      <h2
        className="pb-pixel-text"
        style={{ fontSize: 10, color: brand.muted, margin: '22px 0 12px' }}
      >
        {t.chooseSize}
      </h2>
      <div className="pb-page-column-scroll ms-setup-list">
        {sizeChoices.map((c) => (
          <div key={c} style={{ display: 'flex', flexDirection: 'column' }}>
            <SizeCard
              label={cardLabels[c](t)}
              subtitle={c === 'fill' ? t.fillSubtitle : undefined}
              size={configFor(c)}
              best={records.best(configFor(c))}
              selected={choice === c}
              onTap={() => select(c)}
            />
            {c === 'custom' && choice === 'custom' && (
              <div ref={editorRef} style={{ marginTop: 10 }}>
                <CustomEditor size={custom} onChange={setCustom} />
              </div>
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
        <ChunkyButton onPressed={start} color={GOLD} foreground={INK} depth={5} minHeight={56}>
          <span className="pb-pixel-text" style={{ fontSize: 14 }}>
            {t.start}
          </span>
        </ChunkyButton>
      </div>
    </div>
  );
}
