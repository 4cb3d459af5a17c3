import { memo, useMemo, useRef, useSyncExternalStore } from 'react';
import { usePageFocus } from './page_focus';
import type { Page } from './router';
import { PageContext, useRouter } from './router_context';
import './router_view.css';

/**
 * Shows the router's stack: every page stays mounted, and all but the top one are hidden and
 * inert, so a covered page keeps its state (a paused timer, a scroll position) for its return.
 */
export function RouterView() {
  const router = useRouter();
  const pages = useSyncExternalStore(router.subscribe, () => router.pages);
  return (
    <div className="pb-page-stack">
      {pages.map((page, index) => (
        <PageFrame key={page.key} page={page} isTop={index === pages.length - 1} />
      ))}
    </div>
  );
}

const PageFrame = memo(function PageFrame({ page, isTop }: { page: Page; isTop: boolean }) {
  const content = useMemo(() => page.route.builder(page.state), [page]);
  const info = useMemo(() => ({ page, isTop }), [page, isTop]);
  const frame = useRef<HTMLDivElement>(null);
  usePageFocus(frame, isTop);
  return (
    <div
      ref={frame}
      className="pb-page"
      // The page on top is the document's main content; the ones under it are out of reach.
      role={isTop ? 'main' : undefined}
      data-path={page.state.path}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext.Provider value={info}>{content}</PageContext.Provider>
    </div>
  );
});
