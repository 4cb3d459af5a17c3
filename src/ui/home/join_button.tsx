/*
 * Draws the full button that leads to the '/join' route, with an icon box, two lines of text and a
 * chevron in one row. It takes no props and keeps no state; wording comes from homeTexts, colours
 * from the theme, and a press goes straight to the router.
 */
import { useTexts } from '../../l10n/use_texts';
import { useRouter } from '../../navigation/router_context';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyButton } from '../widgets/chunky_button';
import { homeTexts } from './home_texts';
import './home.css';

/** The wide pink button into a room. */
export function JoinButton() {
  const t = useTexts(homeTexts);
  const router = useRouter();
  const { brand, texts } = useBrandTheme();
  // The whole row is the button's content, so the chevron is only a picture and has no handler of
  // its own. The text column takes the width left between the fixed 46 pixel icon box and the
  // chevron, which keeps the chevron at the right edge.
  return (
    <div className="pb-home-cell">
      <ChunkyButton
        onPressed={() => void router.push('/join')}
        color={brand.pink}
        foreground={brand.background}
        depth={6}
        padding="10px 12px 10px 10px"
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
          <span
            style={{
              display: 'flex',
              flex: 'none',
              alignItems: 'center',
              justifyContent: 'center',
              width: 46,
              height: 46,
              background: brand.background,
            }}
          >
            <PixelIcon sprite={Sprite.join} scale={3} />
          </span>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <span className="pb-pixel-text" style={{ display: 'block', fontSize: 12 }}>
              {t.joinTitle}
            </span>
            <span
              style={textCss(texts.bodyMedium, {
                display: 'block',
                fontWeight: 600,
                marginTop: 4,
              })}
            >
              {t.joinSubtitle}
            </span>
          </span>
          <PixelIcon sprite={Sprite.chevron} scale={2} />
        </span>
      </ChunkyButton>
    </div>
  );
}
