/*
 * Renders a full-width button that goes back one step through the router from context, so it must
 * sit where useRouter can supply one. Label and colour come from the caller; the result of going
 * back is ignored.
 */
import { AppTheme } from '../core/theme/app_theme';
import { useRouter } from '../navigation/router_context';
import { textCss } from '../ui/theme/brand_theme';
import { ChunkyButton } from '../ui/widgets/chunky_button';

/** The wide button that closes a tool's settings screen (shown upper-cased). */
export function DoneButton({ label, color }: { readonly label: string; readonly color: string }) {
  const router = useRouter();
  return (
    <ChunkyButton
      onPressed={() => void router.back()}
      color={color}
      foreground="#17123A"
      depth={6}
      minHeight={64}
      style={{ width: '100%' }}
    >
      <span className="pb-upper" style={textCss(AppTheme.arcade.texts.headlineSmall)}>
        {label}
      </span>
    </ChunkyButton>
  );
}
