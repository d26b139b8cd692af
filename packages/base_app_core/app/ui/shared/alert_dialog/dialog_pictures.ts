// A dialog's packaged picture is fetched when a dialog shows it. A dialog opened without a network shows the
// copy the browser kept from an earlier showing, however old.
import { assetUrl } from '../asset_url';

const kept = new Map<string, Promise<string | undefined>>();

/**
 * The browser's kept copy of a packaged picture, as an address; undefined when it keeps none (asked again at
 * the next call).
 */
export function keptPictureUrl(path: string): Promise<string | undefined> {
  let copy = kept.get(path);
  if (copy) return copy;
  copy = fetch(assetUrl(path), { cache: 'force-cache' })
    .then(async (answer) => (answer.ok ? URL.createObjectURL(await answer.blob()) : undefined))
    .catch(() => undefined);
  kept.set(path, copy);
  void copy.then((url) => {
    if (url === undefined) kept.delete(path);
  });
  return copy;
}
