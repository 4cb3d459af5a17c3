import { Sprite } from '../ui/pixel/sprites';
import { ChunkyIconButton } from '../ui/widgets/chunky_icon_button';
import { ScreenHeader } from '../ui/widgets/screen_header';

export interface ToolHeaderProps {
  readonly title: string;
  readonly color: string;
  readonly settingsLabel: string;
  /** Opens the settings; none disables the button. */
  readonly onSettings: (() => void) | undefined;
  readonly helpLabel: string;
  readonly onHelp: () => void;
}

/** A tool screen's header: back, title, and the settings and rules buttons. */
export function ToolHeader({
  title,
  color,
  settingsLabel,
  onSettings,
  helpLabel,
  onHelp,
}: ToolHeaderProps) {
  return (
    <ScreenHeader
      title={title}
      color={color}
      actions={[
        <ChunkyIconButton
          key="settings"
          sprite={Sprite.settings}
          label={settingsLabel}
          onPressed={onSettings}
        />,
        <ChunkyIconButton key="help" sprite={Sprite.help} label={helpLabel} onPressed={onHelp} />,
      ]}
    />
  );
}
