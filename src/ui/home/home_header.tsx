/*
 * Shows the top of the home screen: the name and greeting on the left, a settings button on the
 * right. The player name is read from the settings through a selector and passed to the greeting
 * text, which decides how to word it.
 */
import { useTexts } from '../../l10n/use_texts';
import { useRouter } from '../../navigation/router_context';
import { useSelected } from '../../state/use_notifier';
import { settingsProvider, type AppSettings } from '../../state/settings_provider';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyIconButton } from '../widgets/chunky_icon_button';
import { homeTexts } from './home_texts';
import './home.css';

/**
 * Kept outside the component so that useSelected gets the same function on each render.
 */
const playerNameOf = (settings: AppSettings) => settings.playerName;

/** The product name with the greeting under it, and the way to the settings. */
export function HomeHeader() {
  const t = useTexts(homeTexts);
  const router = useRouter();
  const { brand, texts } = useBrandTheme();
  // The name may be empty; the greeting has its own wording for that, so no check is needed here.
  const name = useSelected(settingsProvider, playerNameOf);
  return (
    <div className="pb-home-header">
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 className="pb-pixel-text" style={{ fontSize: 17, color: brand.gold, margin: 0 }}>
          Pebblebox
        </h1>
        <p
          className="pb-home-greeting"
          style={textCss(texts.bodyLarge, { color: brand.muted, margin: '6px 0 0' })}
        >
          {t.greeting(name)}
        </p>
      </div>
      <ChunkyIconButton
        sprite={Sprite.settings}
        label={t.settings}
        onPressed={() => void router.push('/settings')}
      />
    </div>
  );
}
