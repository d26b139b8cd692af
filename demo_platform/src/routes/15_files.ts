import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../server.ts';
import type { DemoReply } from '../router.ts';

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

const register: RouteModule = (router) => {
  router.get('files/*', async (req): Promise<DemoReply> => {
    const target = resolve(join(root, req.params['*'] ?? ''));
    if (!target.startsWith(root + sep)) return { status: 404, json: { message: 'not found' } };
    const info = await stat(target).catch(() => undefined);
    if (!info?.isFile()) return { status: 404, json: { message: 'not found' } };
    const bytes = await readFile(target);
    const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        return { status: 416, text: '', headers: { 'content-range': `bytes */${bytes.length}` } };
      }
      return {
        status: 206,
        bytes: bytes.subarray(start, end + 1),
        contentType: type,
        headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${bytes.length}` },
      };
    }
    return { bytes, contentType: type, headers: { 'accept-ranges': 'bytes', 'cache-control': 'no-cache' } };
  });
};
export default register;
