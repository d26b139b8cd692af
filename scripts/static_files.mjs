// The built app's files as the app server sends them: text compressed as the browser accepts it (brotli or
// gzip, each file compressed once per server), every file the build named by its content kept by the browser
// for a year, and the others sent with validators so that a browser that holds them gets a 304.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Files worth compressing: text and WebAssembly. Pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.wasm',
  '.ttf',
  '.txt',
  '.map',
]);

/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESSED_BYTES = 1024;
/** Above this a file is sent as it is rather than held compressed in memory. */
const MAX_COMPRESSED_BYTES = 32 * 1024 * 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Whether the build named a file by its content: the bundler writes its outputs straight into `assets/` as
 * "<name>-<hash>.<ext>" (the public folder's files sit in folders below it, under their own names), so a new
 * build never reuses such a name for other content.
 */
export function isHashedFile(root, file) {
  return dirname(file) === join(root, 'assets') && /-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(basename(file));
}

/**
 * The content coding to answer with for an `Accept-Encoding` header: "br" or "gzip", the one with the higher
 * weight ("br" on a tie), or undefined for the file as it is. A weight of 0 refuses a coding; "*" weighs every
 * coding the header does not name.
 */
export function pickEncoding(header) {
  if (header === undefined) return undefined;
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (name === '') continue;
    let weight = 1;
    for (const param of params) {
      const q = /^q=(.*)$/.exec(param.replace(/\s+/g, ''));
      // A weight that is no number between 0 and 1 refuses the coding.
      if (q) weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q[1]) ? Number(q[1]) : 0;
    }
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

const COMPRESS = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};

function compress(encoding, bytes) {
  return encoding === 'br'
    ? COMPRESS.br(bytes, {
        params: {
          // Quality 6: within a few per cent of the best, at a small part of its time on the first answer.
          [constants.BROTLI_PARAM_QUALITY]: 6,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : COMPRESS.gzip(bytes, { level: 6 });
}

/** A weak validator from the file's size and time of change: the same for each coding of the same bytes. */
function validatorOf(st) {
  return `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
}

/** Whether the request's conditions find the browser's copy current. If-None-Match wins over the date. */
function notModified(req, etag, mtime) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    const weak = (tag) => tag.trim().replace(/^W\//, '');
    return String(match)
      .split(',')
      .some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) <= Math.floor(since / 1000);
}

/** Sends the files of one folder; each compressed file is kept in memory for later answers. */
export class StaticFiles {
  /** Compressed bodies by file and coding, with the size and time of change they were made from. */
  #compressed = new Map();

  constructor(root) {
    this.root = root;
  }

  /** Answers a GET or HEAD of `file` (a file below the root); failures end this answer alone. */
  send(req, res, file, method) {
    this.#send(req, res, file, method).catch((error) => {
      if (res.headersSent) res.destroy();
      else if (error?.code === 'ENOENT') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
      } else {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`cannot read the file: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }

  async #send(req, res, file, method) {
    const st = await stat(file);
    const ext = extname(file).toLowerCase();
    const etag = validatorOf(st);
    const compressible = COMPRESSIBLE.has(ext);
    const common = {
      'cache-control': isHashedFile(this.root, file) ? IMMUTABLE : REVALIDATE,
      etag,
      'last-modified': st.mtime.toUTCString(),
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };
    if (notModified(req, etag, st.mtime)) {
      res.writeHead(304, common);
      res.end();
      return;
    }
    const type = TYPES[ext] ?? 'application/octet-stream';
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
    const body = encoding ? await this.#compressedBody(file, st, encoding) : undefined;
    if (body) {
      res.writeHead(200, {
        'content-type': type,
        'content-encoding': encoding,
        'content-length': body.length,
        ...common,
      });
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': st.size, ...common });
    if (method === 'HEAD') res.end();
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  }

  /** The file compressed with `encoding`, made once per version of the file; undefined when not worth it. */
  #compressedBody(file, st, encoding) {
    if (st.size < MIN_COMPRESSED_BYTES || st.size > MAX_COMPRESSED_BYTES) return undefined;
    const key = `${encoding}:${file}`;
    const stamp = `${st.size}:${st.mtimeMs}`;
    const kept = this.#compressed.get(key);
    if (kept?.stamp === stamp) return kept.body;
    const body = readFile(file)
      .then((bytes) =>
        bytes.length === st.size
          ? compress(encoding, bytes).then((c) => (c.length < bytes.length ? c : undefined))
          : undefined,
      )
      .catch((error) => {
        this.#compressed.delete(key);
        throw error;
      });
    this.#compressed.set(key, { stamp, body });
    return body;
  }
}
