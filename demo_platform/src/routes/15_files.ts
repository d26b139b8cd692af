/*
 * Maps a request path onto a file on disk and answers with its bytes, whole or in part. The
 * handler settles the path and reads the file into memory, then takes one of three exits: a timed
 * stream while the slow setting is above zero, a partial answer for a usable range header, or the
 * full file. The slow exit writes to the response itself, while the other two return a reply for
 * the router to send.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../server.ts';
import type { DemoReply } from '../router.ts';
import { medias } from '../fixtures/library.ts';

/** State key: bytes sent per 100 ms while set (a slow connection for download tests). */
export const SLOW_FILES_KEY = 'slowFilesBytesPer100ms';

// Static files of the platform (web contents, media, PDFs, pictures) under "files/", with byte ranges
// for the media players.
const root = resolve(fileURLToPath(new URL('../../fixtures/files/', import.meta.url)));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json',
};

/** A media download names its file after the library item it belongs to. */
function dispositionFor(path: string): Record<string, string> {
  // The match is on the path as requested below "files/", so a file that no library item points to
  // gets no header and keeps its own name.
  const media = medias.find((m) => m.content === path);
  if (!media) return {};
  const ext = extname(path);
  return { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(media.name + ext)}` };
}

const register: RouteModule = (router, ctx) => {
  router.get('files/*', async (req, res): Promise<DemoReply> => {
    const target = resolve(join(root, req.params['*'] ?? ''));
    // The separator matters: without it a sibling folder whose name merely begins with the root's
    // would pass. The root itself fails the test too and gets 404.
    if (!target.startsWith(root + sep)) return { status: 404, json: { message: 'not found' } };
    const info = await stat(target).catch(() => undefined);
    if (!info?.isFile()) return { status: 404, json: { message: 'not found' } };
    const bytes = await readFile(target);
    const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const named = req.query.has('AuthCookie') ? dispositionFor(req.params['*'] ?? '') : {};
    // Accepts a single range only; a list such as "bytes=0-1,5-6" does not match and falls through
    // to the whole file.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    const slow = Number(ctx.state.get(SLOW_FILES_KEY, () => 0));
    if (slow > 0) {
      // Sent in small steps, so that a test can interrupt the transfer half-way.
      const start = range?.[1] ? Math.min(Number(range[1]), bytes.length) : 0;
      const headers: Record<string, string | number> = {
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-length': bytes.length - start,
        ...named,
      };
      // With 1000 bytes and "bytes=400-", the length is 600 and this header reads "bytes
      // 400-999/1000".
      if (start > 0) headers['content-range'] = `bytes ${start}-${bytes.length - 1}/${bytes.length}`;
      res.writeHead(start > 0 ? 206 : 200, headers);
      let at = start;
      const timer = setInterval(() => {
        if (res.destroyed) return clearInterval(timer);
        // With 250 bytes and 100 per step, the ticks send 100, 100 and 50, and the third one ends
        // the response.
        const next = Math.min(bytes.length, at + slow);
        res.write(bytes.subarray(at, next));
        at = next;
        if (at >= bytes.length) {
          clearInterval(timer);
          res.end();
        }
      }, 100);
      // Stops the timer when the client disconnects between two ticks.
      res.on('close', () => clearInterval(timer));
      // The answer is on its way: nothing more to send.
      return {} as DemoReply;
    }
    if (range && (range[1] || range[2])) {
      // Without a first number the second counts from the end: "bytes=-500" of 2000 bytes starts
      // at 1500.
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      // The end is inclusive and capped at the last byte, hence the + 1 in subarray below.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        return { status: 416, text: '', headers: { 'content-range': `bytes */${bytes.length}` } };
      }
      return {
        status: 206,
        bytes: bytes.subarray(start, end + 1),
        contentType: type,
        headers: {
          'accept-ranges': 'bytes',
          'content-range': `bytes ${start}-${end}/${bytes.length}`,
          ...named,
        },
      };
    }
    return {
      bytes,
      contentType: type,
      headers: { 'accept-ranges': 'bytes', 'cache-control': 'no-cache', ...named },
    };
  });
};
export default register;
