import { AppTheme } from '../core/theme/app_theme';
import { textCss } from '../ui/theme/brand_theme';
import { ChunkyButton } from '../ui/widgets/chunky_button';
import { FitText } from './fit_text';

/** A button of a tool screen: its label (shown upper-cased) and its action, none disabling it. */
export interface ToolAction {
  readonly label: string;
  readonly onPressed: (() => void) | undefined;
}

export interface ToolButtonsProps {
  /** The smaller button on the left; left out when none. */
  readonly secondary?: ToolAction | undefined;
  /** The wide main button. */
  readonly primary: ToolAction;
  /** The face colour of the main button. */
  readonly color: string;
}

const DEPTH = 6;
const LEAST_HEIGHT = 68;

/** The pair of big buttons at the bottom of a tool screen. */
export function ToolButtons({ secondary, primary, color }: ToolButtonsProps) {
  return (
    <div style={{ display: 'flex', columnGap: 10 }}>
      {secondary && (
        <ChunkyButton
          onPressed={secondary.onPressed}
          depth={DEPTH}
          minHeight={LEAST_HEIGHT}
          style={{ flex: 'none', minWidth: 126 }}
        >
          <span
            className="pb-upper"
            style={{
              fontFamily: 'PressStart2P',
              fontSize: 11,
              lineHeight: 1.35,
              whiteSpace: 'nowrap',
              color: '#FFFFFF',
            }}
          >
            {secondary.label}
          </span>
        </ChunkyButton>
      )}
      <ChunkyButton
        onPressed={primary.onPressed}
        color={color}
        foreground="#17123A"
        depth={DEPTH}
        minHeight={LEAST_HEIGHT}
        style={{ flex: 1, minWidth: 0 }}
      >
        <FitText style={textCss(AppTheme.arcade.texts.headlineLarge)}>
          <span className="pb-upper">{primary.label}</span>
        </FitText>
      </ChunkyButton>
    </div>
  );
}
