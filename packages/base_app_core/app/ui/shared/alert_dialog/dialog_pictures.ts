// Dialog pictures fetched ahead and kept in memory, so that a dialog opened without a network still shows
// its picture.
import { assetUrl } from '../asset_url';

const kept = new Map<string, string>();
const asked = new Set<string>();

/** Fetches each packaged picture once and keeps it; a picture that cannot be fetched is asked for again later. */
export function keepDialogPictures(paths: readonly string[]): void {
  for (const path of paths) {
    if (asked.has(path)) continue;
    asked.add(path);
    void fetch(assetUrl(path))
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`picture ${path}: ${answer.status}`);
        kept.set(path, URL.createObjectURL(await answer.blob()));
      })
      .catch(() => asked.delete(path));
  }
}

/** The address a dialog shows a packaged picture from: the kept copy when there is one. */
export function dialogPictureUrl(path: string): string {
  return kept.get(path) ?? assetUrl(path);
}
