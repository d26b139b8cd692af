// Address of a packaged asset ("assets/images/...") as the app serves it.
let base = '/';

/** Where the packaged assets are served from; "/" in the app. */
export function setAssetBase(value: string): void {
  base = value.endsWith('/') ? value : value + '/';
}

export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|file:)/.test(path)) return path;
  return base + path.replace(/^\/+/, '');
}
