import type { Color } from '../../core/theme/brand';
import { useTexts } from '../../l10n/use_texts';
import { PixelIcon } from '../pixel/pixel_icon';
import type { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { PixelFrame } from '../widgets/pixel_frame';
import { ScreenHeader } from '../widgets/screen_header';
import { placeholderTexts } from './placeholder_texts';
import '../widgets/page_column.css';
import '../widgets/shell_screen.css';

export interface PlaceholderScreenProps {
  readonly title: string;
  readonly color: Color;
  readonly sprite: Sprite;
}

/**
 * Width and height of the frame. The icon's scale depends on the sprite's size so that both kinds
 * look about equally large in it: 12 × 7 = 84 and 16 × 5 = 80.
 */
const BOX = 132;
/**
 * Used both as the frame's depth and as the bottom padding of its wrapper, so the room kept below
 * the frame follows the depth.
 */
const SHADOW = 7;

/** The coming-soon page of an entry whose page is not built yet; its back button leaves it. */
export function PlaceholderScreen({ title, color, sprite }: PlaceholderScreenProps) {
  // `t` holds the translated words, while `texts` on the next line holds the theme's text styles.
  const t = useTexts(placeholderTexts);
  const { brand, texts } = useBrandTheme();
  return (
    <div className="pb-page-column pb-shell-screen">
      <ScreenHeader title={title} color={color} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 0,
          padding: '24px 8px',
        }}
      >
        <div style={{ paddingBottom: SHADOW }}>
          <PixelFrame
            fill={color}
            border={brand.outline}
            depth={SHADOW}
            style={{
              width: BOX,
              height: BOX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PixelIcon sprite={sprite} scale={sprite.size === 12 ? 7 : 5} />
          </PixelFrame>
        </div>
        <h2
          className="pb-upper"
          style={textCss(texts.headlineSmall, { color: brand.gold, margin: '28px 0 0' })}
        >
          {t.heading}
        </h2>
        <p
          style={textCss(texts.bodyLarge, {
            color: brand.muted,
            margin: '12px 0 0',
            maxWidth: 300,
          })}
        >
          {t.body}
        </p>
      </div>
    </div>
  );
}
