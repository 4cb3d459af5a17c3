/*
 * Exposes viewport size and safe-area insets to React as an external store. The snapshot is a
 * string joining six numbers, which React can compare by value, and readMetrics turns it back into
 * objects. The parsed result and the measuring element live at module level and are shared by all
 * callers of the hook.
 */
import { useSyncExternalStore } from 'react';
import type { ScreenInsets, ScreenSize } from './fill_config';

/** The visual viewport's size and the safe-area insets, re-read when the viewport changes. */
export function useScreenMetrics(): { size: ScreenSize; insets: ScreenInsets } {
  const key = useSyncExternalStore(subscribe, snapshotKey, () => '');
  return readMetrics(key);
}

/**
 * The last parsed key and its result. While the key is unchanged callers get the same objects, so
 * the metrics keep their identity across renders.
 */
let cachedKey = '';
let cached = { size: { width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function readMetrics(key: string) {
  if (key !== cachedKey) {
    // The order must match the join in snapshotKey. For example "390,844,47,0,34,0" gives a size
    // of 390 by 844, a top inset of 47 and a bottom inset of 34.
    const [width, height, top, right, bottom, left] = key.split(',').map(Number);
    cachedKey = key;
    cached = {
      size: { width: width ?? 0, height: height ?? 0 },
      insets: { top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0, left: left ?? 0 },
    };
  }
  return cached;
}

/**
 * Must return a primitive: useSyncExternalStore compares snapshots with Object.is, so a fresh
 * object on each call would look like a constant change.
 */
function snapshotKey(): string {
  const viewport = globalThis.visualViewport;
  const width = viewport?.width ?? globalThis.innerWidth;
  const height = viewport?.height ?? globalThis.innerHeight;
  const inset = safeAreaInsets();
  return [width, height, inset.top, inset.right, inset.bottom, inset.left].join(',');
}

/**
 * Created on first use and then left in the document, so later reads only need its computed style.
 */
let probe: HTMLDivElement | undefined;

/** env(safe-area-inset-*) can only be read through an element that uses it. */
function safeAreaInsets(): ScreenInsets {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  // Computed padding is a pixel length such as "47px", which parseFloat reads as 47; a value that
  // does not parse becomes 0.
  const style = getComputedStyle(probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

/**
 * Listens on both targets because visualViewport may be absent, and because it can resize, as
 * under pinch zoom, without a window resize.
 */
function subscribe(onChange: () => void): () => void {
  const viewport = globalThis.visualViewport;
  viewport?.addEventListener('resize', onChange);
  globalThis.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    globalThis.removeEventListener('resize', onChange);
  };
}
