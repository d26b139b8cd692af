// The file port in the browser: the origin-private file system; a file opens from an object address.
import { FileNotFoundError, FolderListingError, pathSegments, type FileAdapter } from './file_port';

/** The folder of the segments, created when asked. */
async function opfsDirectory(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  // A directory handle takes one name at a time, not a path. No segments give the root; with
  // `create` false a missing level rejects with NotFoundError, which `list` relies on.
  for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
  return dir;
}

/**
 * With `create`, missing parent folders are made as well. A path without segments names no file
 * and fails like a lookup that finds nothing.
 */
async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (!name) throw new FileNotFoundError(path);
  try {
    return await (await opfsDirectory(segments, create)).getFileHandle(name, { create });
  } catch {
    throw new FileNotFoundError(path);
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The type a file's first bytes show (the name's extension may not match the content). */
function sniffType(head: Uint8Array): string | undefined {
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (text(0, 4) === '%PDF') return 'application/pdf';
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'video/webm';
  // An MP4 file begins with a four-byte box size, so its mark starts at offset 4.
  if (text(4, 8) === 'ftyp') return 'video/mp4';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WAVE') return 'audio/wav';
  // An MP3 opens with an ID3 tag or directly with a frame, whose first eleven bits are set. JPEG's
  // second byte does not pass: 0xd8 & 0xe0 is 0xc0, so it goes on to the test below.
  if (text(0, 3) === 'ID3' || (head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (text(1, 4) === 'PNG') return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  return undefined;
}

export class OpfsFiles implements FileAdapter {
  /**
   * The object address last given out for each path, kept because its data stays held until the
   * address is revoked.
   */
  private readonly urls = new Map<string, string>();

  documentsDirectory(): string {
    return '/documents';
  }
  publicDirectory(): string {
    return '/downloads';
  }
  async ensurePermission(): Promise<boolean> {
    return true;
  }
  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // No name left means the root, which is there without a lookup.
    if (!name) return true;
    try {
      const dir = await opfsDirectory(segments, false);
      // Comparing names finds files and folders alike; `getFileHandle` would reject for a folder.
      for await (const key of dir.keys()) if (key === name) return true;
      return false;
    } catch {
      return false;
    }
  }
  async makeDirectory(path: string): Promise<void> {
    await opfsDirectory(pathSegments(path), true);
  }
  async list(directory: string): Promise<string[]> {
    const base = '/' + pathSegments(directory).join('/');
    try {
      const dir = await opfsDirectory(pathSegments(directory), false);
      const paths: string[] = [];
      for await (const key of dir.keys()) paths.push(`${base}/${key}`);
      return paths;
    } catch (error) {
      // A path that is a file gives a TypeMismatchError instead, and so counts as a failed
      // listing.
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw new FolderListingError(directory, error);
    }
  }
  async read(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // The written bytes reach the file only when the stream closes.
    await writable.close();
  }
  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (!name || !(await this.exists(path))) throw new FileNotFoundError(path);
    await (await opfsDirectory(segments, false)).removeEntry(name);
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
  async size(path: string): Promise<number> {
    return (await (await fileHandle(path, false)).getFile()).size;
  }
  async localUrl(path: string, mimeType?: string): Promise<string> {
    const file = await (await fileHandle(path, false)).getFile();
    const ext = (path.split('.').pop() ?? '').toLowerCase();
    // Sixteen bytes are enough: the furthest mark tested, "WAVE", ends at byte 12.
    const sniffed = sniffType(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
    // Content outranks the caller's type, and that outranks the extension: "a.mp3" holding
    // RIFF/WAVE data is served as audio/wav.
    const type = sniffed || mimeType || MIME_BY_EXTENSION[ext] || 'application/octet-stream';
    const previous = this.urls.get(path);
    // One live address per path: asking again ends the earlier one, so callers must use the
    // newest.
    if (previous) URL.revokeObjectURL(previous);
    // A Blob's type is fixed when it is made, so the file is wrapped in a new one that carries the
    // chosen type.
    const url = URL.createObjectURL(new Blob([file], { type }));
    this.urls.set(path, url);
    return url;
  }
}
