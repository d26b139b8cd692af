// The device's files, behind one port: the documents folder and the public downloads folder, read, written,
// listed, measured and deleted by path ("/documents/Download/file.pdf"), and a local address from which a
// file plays or opens. Each runtime installs its adapter at start-up (origin-private file system in the
// browser, the file system in Node, the Filesystem plugin on the phone).
import { portSlot } from '../port_slot';

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** A folder that is there but could not be listed: never to be read as an empty folder. */
export class FolderListingError extends Error {
  constructor(directory: string, cause: unknown) {
    super(`Cannot list ${directory}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'FolderListingError';
  }
}

export interface FileAdapter {
  /** The application's documents folder. */
  documentsDirectory(): string;
  /** The device's public Downloads folder (the documents folder where there is none). */
  publicDirectory(): string;
  /** Whether storage may be used, asking for the permission where one is needed. */
  ensurePermission(): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  /**
   * Paths of the entries of a folder, in listing order; none for a folder that does not exist. A folder that
   * cannot be listed fails with {@link FolderListingError}.
   */
  list(directory: string): Promise<string[]>;
  read(path: string): Promise<Uint8Array>;
  /** Writes the file, creating missing parent folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  size(path: string): Promise<number>;
  /** An address the app's players and viewers load the file from, without the network. */
  localUrl(path: string, mimeType?: string): Promise<string>;
}

/** The segments of a path, without empty, "." or ".." segments. */
export function pathSegments(path: string): string[] {
  return path.split(/[/\\]+/).filter((p) => p !== '' && p !== '.' && p !== '..');
}

/** A file adapter kept in memory, for tests of what sits above the port. */
export class MemoryFiles implements FileAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/documents']);
  permission = true;

  private norm(path: string): string {
    return '/' + pathSegments(path).join('/');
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
    const p = this.norm(path);
    return this.files.has(p) || this.directories.has(p);
  }
  async makeDirectory(path: string): Promise<void> {
    this.directories.add(this.norm(path));
  }
  async list(directory: string): Promise<string[]> {
    const dir = this.norm(directory);
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.directories]) {
      if (p.startsWith(dir + '/')) names.add(dir + '/' + p.slice(dir.length + 1).split('/')[0]);
    }
    return [...names];
  }
  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.norm(path));
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(this.norm(path), bytes);
  }
  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.norm(path))) throw new FileNotFoundError(path);
  }
  async size(path: string): Promise<number> {
    return (await this.read(path)).byteLength;
  }
  async localUrl(path: string): Promise<string> {
    return 'memory:' + this.norm(path);
  }
}

const slot = portSlot<FileAdapter>('files');

export const Files = {
  get adapter(): FileAdapter {
    return slot.port;
  },
  install(adapter: FileAdapter | undefined): void {
    slot.set(adapter);
  },
};

/** A file adapter whose code loads on its first use; the two folders are known without it. */
export class LazyFiles implements FileAdapter {
  private loaded: Promise<FileAdapter> | undefined;

  constructor(
    private readonly load: () => Promise<FileAdapter>,
    private readonly publicFolder: string,
  ) {}

  private get adapter(): Promise<FileAdapter> {
    this.loaded ??= this.load();
    return this.loaded;
  }
  documentsDirectory(): string {
    return '/documents';
  }
  publicDirectory(): string {
    return this.publicFolder;
  }
  async ensurePermission(): Promise<boolean> {
    return (await this.adapter).ensurePermission();
  }
  async exists(path: string): Promise<boolean> {
    return (await this.adapter).exists(path);
  }
  async makeDirectory(path: string): Promise<void> {
    return (await this.adapter).makeDirectory(path);
  }
  async list(directory: string): Promise<string[]> {
    return (await this.adapter).list(directory);
  }
  async read(path: string): Promise<Uint8Array> {
    return (await this.adapter).read(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.adapter).write(path, bytes);
  }
  async delete(path: string): Promise<void> {
    return (await this.adapter).delete(path);
  }
  async size(path: string): Promise<number> {
    return (await this.adapter).size(path);
  }
  async localUrl(path: string, mimeType?: string): Promise<string> {
    return (await this.adapter).localUrl(path, mimeType);
  }
}
