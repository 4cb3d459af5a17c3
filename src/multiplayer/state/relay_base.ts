/**
 * The relay's WebSocket base: the build setting when there is one, else the page's own origin
 * with ws for http and wss for https; empty where neither is known (no relay).
 */
export function relayBaseFor(
  configured: string | undefined,
  pageOrigin: string | undefined,
): string {
  const setting = configured?.trim() ?? '';
  if (setting !== '') return setting;
  if (pageOrigin === undefined || !/^https?:/.test(pageOrigin)) return '';
  return pageOrigin.replace(/^http/, 'ws');
}

/** The relay of this build, read where the app runs. */
export function appRelayBase(): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return relayBaseFor(import.meta.env.VITE_RELAY_URL, origin);
}
