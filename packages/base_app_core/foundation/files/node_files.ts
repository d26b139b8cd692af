// The file port in Node: paths read below one root folder on the file system.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FileNotFoundError, FolderListingError, pathSegments, type FileAdapter } from './file_port';

/**
 * Turns app paths such as "/documents/a.pdf" into paths under `root` and works on them with Node's
 * promise-based file calls. Methods that touch the disk go through `resolve` first, and errors
 * name the app path rather than the disk path.
 */
export class NodeFiles implements FileAdapter {
  /**
   * The answer of `ensurePermission`; the other methods do not consult it, so false blocks no read
   * or write by itself.
   */
  permission = true;

  constructor(readonly root: string) {}

  /** The file system path of an app path; never outside the root. */
  resolve(path: string): string {
    // This calls the import from `node:path`, not the method. With root "/srv/app",
    // "/documents/../a.pdf" loses its ".." and gives "/srv/app/documents/a.pdf".
    const full = resolve(this.root, ...pathSegments(path));
    const base = resolve(this.root);
    // The separator matters: without it a sibling such as "/srv/app2" would pass as lying below
    // "/srv/app".
    if (full !== base && !full.startsWith(base + sep)) throw new Error('Path outside the root');
    return full;
  }
  documentsDirectory(): string {
    return '/documents';
  }
  publicDirectory(): string {
    return '/downloads';
  }
  async ensurePermission(): Promise<boolean> {
    return this.permission;
  }
  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.resolve(path));
      return true;
    } catch {
      return false;
    }
  }
  async makeDirectory(path: string): Promise<void> {
    await mkdir(this.resolve(path), { recursive: true });
  }
  async list(directory: string): Promise<string[]> {
    const dir = '/' + pathSegments(directory).join('/');
    try {
      return (await readdir(this.resolve(directory))).map((name) => `${dir}/${name}`);
    } catch (error) {
      // Listing a path that is a file gives ENOTDIR, not ENOENT, and so fails instead of reading
      // as empty.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw new FolderListingError(directory, error);
    }
  }
  async read(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.resolve(path)));
    } catch {
      throw new FileNotFoundError(path);
    }
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const full = this.resolve(path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, bytes);
  }
  async delete(path: string): Promise<void> {
    try {
      await stat(this.resolve(path));
    } catch {
      throw new FileNotFoundError(path);
    }
    // Without `recursive`, `rm` refuses a folder, so this removes files only.
    await rm(this.resolve(path));
  }
  async size(path: string): Promise<number> {
    try {
      return (await stat(this.resolve(path))).size;
    } catch {
      throw new FileNotFoundError(path);
    }
  }
  async localUrl(path: string): Promise<string> {
    return pathToFileURL(this.resolve(path)).href;
  }
}
