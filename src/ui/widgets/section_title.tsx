import { useBrandTheme } from '../theme/brand_theme';
import './shell_screen.css';

/** An upper-case title above a group of the home or settings screen. */
export function SectionTitle({ text }: { readonly text: string }) {
  const { brand } = useBrandTheme();
  return (
    <h2
      className="pb-pixel-text"
      style={{ fontSize: 10, color: brand.muted, margin: '24px 0 12px' }}
    >
      {text}
    </h2>
  );
}
