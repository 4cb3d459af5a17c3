import type { ReactNode } from 'react';
import { AppTheme } from '../../core/theme/app_theme';
import { textCss } from '../theme/brand_theme';
import { showArcadeSheet } from './arcade_sheet';
import type { DialogContext } from './dialog_context';

/** One step of a rules sheet: a small picture, a title and a text. */
export interface HowToStep {
  /** Normally a `PixelIcon`; an icon that takes its colour from around it gets the accent. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
}

export interface HowToPlayOptions {
  readonly accent: string;
  readonly title: string;
  readonly buttonLabel: string;
  readonly steps: readonly HowToStep[];
}

function StepRow({ step, accent }: { step: HowToStep; accent: string }) {
  const { texts } = AppTheme.arcade;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 16 }}>
      <div
        style={{
          display: 'flex',
          flex: 'none',
          width: 48,
          height: 48,
          alignItems: 'center',
          justifyContent: 'center',
          background: '#0B0824',
          color: accent,
          fontSize: 24,
        }}
      >
        {step.icon}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 14 }}>
        <div style={textCss(texts.titleMedium, { color: '#FFFFFF' })}>{step.title}</div>
        <div style={textCss(texts.bodyMedium, { color: '#C9C3F0', marginTop: 2 })}>{step.body}</div>
      </div>
    </div>
  );
}

/** The rules sheet of a game or tool: one row per step, on the framed sheet. */
export function showHowToPlay(
  context: DialogContext,
  { accent, title, buttonLabel, steps }: HowToPlayOptions,
): Promise<void> {
  return showArcadeSheet(context, {
    accent,
    title,
    buttonLabel,
    children: steps.map((step, i) => <StepRow key={i} step={step} accent={accent} />),
  });
}
