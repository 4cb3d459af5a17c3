import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { useBrandTheme } from './theme/brand_theme';
import { PixelSpinner } from './widgets/pixel_spinner';

/**
 * A route builder whose page's code loads on first use, with the app's spinner meanwhile. The
 * loader is an `import()` of the page's module, so the bundler gives that page a chunk of its own:
 *   builder: lazyPage(() => import('./dice_screen').then((m) => m.DiceScreen)),
 * The page reads its location with `useRoute()`.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPageBuilder() {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    );
  };
}

function PageLoading() {
  const { brand } = useBrandTheme();
  const l10n = useL10n();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '60vh',
      }}
    >
      <PixelSpinner size={32} color={brand.gold} label={l10n.loading} />
    </div>
  );
}
