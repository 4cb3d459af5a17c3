/** The version document's address on an update server whose base is `base`. */
export function versionDocumentUrl(base: string): string {
  return new URL('/version.json', base).href;
}

/** The build's update server: VITE_UPDATE_URL, or the app's own origin when it is empty. */
export function buildVersionDocumentUrl(): string {
  return versionDocumentUrl(import.meta.env.VITE_UPDATE_URL || location.origin);
}
