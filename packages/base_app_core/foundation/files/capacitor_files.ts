// The file port on the phone: the Filesystem plugin, paths below the documents folder; a file opens from
// the web view's address of its native path. (Typed here; it runs only inside the native host.)
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileNotFoundError, FolderListingError, pathSegments, type FileAdapter } from './file_port';

/** "/documents/Download/x" as a path below the documents directory ("Download/x"). */
function relative(path: string): string {
  const segments = pathSegments(path);
  if (segments[0] === 'documents' || segments[0] === 'downloads') segments.shift();
  return segments.join('/');
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export class CapacitorFiles implements FileAdapter {
  documentsDirectory(): string {
    return '/documents';
  }
  publicDirectory(): string {
    return Capacitor.getPlatform() === 'android' ? '/downloads' : '/documents';
  }
  private directory(path: string): Directory {
    return pathSegments(path)[0] === 'downloads' ? Directory.ExternalStorage : Directory.Documents;
  }
  private target(path: string) {
    const rel = relative(path);
    return {
      path: this.directory(path) === Directory.ExternalStorage ? `Download/${rel}` : rel,
      directory: this.directory(path),
    };
  }
  async ensurePermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const status = await Filesystem.checkPermissions();
    if (status.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.target(path));
      return true;
    } catch {
      return false;
    }
  }
  async makeDirectory(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ ...this.target(path), recursive: true });
    } catch {
      // already there
    }
  }
  async list(directory: string): Promise<string[]> {
    const base = '/' + pathSegments(directory).join('/');
    try {
      const { files } = await Filesystem.readdir(this.target(directory));
      return files.map((f) => `${base}/${f.name}`);
    } catch (error) {
      // The plugin names no cause: a folder that is not there lists empty, one that is there failed.
      const there = await Filesystem.stat(this.target(directory)).then(
        () => true,
        () => false,
      );
      if (!there) return [];
      throw new FolderListingError(directory, error);
    }
  }
  async read(path: string): Promise<Uint8Array> {
    try {
      const { data } = await Filesystem.readFile(this.target(path));
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    } catch {
      throw new FileNotFoundError(path);
    }
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...this.target(path), data: base64(bytes), recursive: true });
  }
  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(this.target(path));
    } catch {
      throw new FileNotFoundError(path);
    }
  }
  async size(path: string): Promise<number> {
    try {
      return (await Filesystem.stat(this.target(path))).size;
    } catch {
      throw new FileNotFoundError(path);
    }
  }
  /** The native path of a file, for plugins that take one. */
  async nativeUri(path: string): Promise<string> {
    return (await Filesystem.getUri(this.target(path))).uri;
  }
  async localUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(await this.nativeUri(path));
  }
}
