// The persistent key-value store: one port, synchronous reads from an in-memory cache,
// writes applied to the cache at once and persisted by the adapter. A write answers whether it was kept:
// false, with the cause on the console, when the adapter refused it.
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Values are kept as JSON texts so that strings, numbers, booleans and string lists round-trip. */
export class KeyValueStore {
  private static current: KeyValueStore | undefined;
  private cache = new Map<string, string>();

  private constructor(private readonly backend: KeyValueBackend) {}

  /** Opens the store over a backend and makes it the process-wide instance. */
  static async init(backend: KeyValueBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    const all = await backend.loadAll();
    for (const [k, v] of Object.entries(all)) store.cache.set(k, v);
    KeyValueStore.current = store;
    return store;
  }

  static get instance(): KeyValueStore {
    if (!KeyValueStore.current) throw new Error('KeyValueStore used before init');
    return KeyValueStore.current;
  }

  static get isReady(): boolean {
    return KeyValueStore.current !== undefined;
  }

  private read(key: string): unknown {
    const raw = this.cache.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  private write(key: string, value: unknown): Promise<boolean> {
    const raw = JSON.stringify(value);
    this.cache.set(key, raw);
    return kept(`Writing "${key}"`, this.backend.set(key, raw));
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return kept(`Removing "${key}"`, this.backend.remove(key));
  }
  clear(): Promise<boolean> {
    this.cache.clear();
    return kept('Clearing the store', this.backend.clear());
  }
}

/** True once the adapter has kept the change; false, with the adapter's reason on the console, when it failed. */
function kept(what: string, persisted: Promise<void>): Promise<boolean> {
  return persisted.then(
    () => true,
    (error: unknown) => {
      console.warn(
        `Key-value store: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    },
  );
}

/** Backend that keeps nothing beyond the process: unit tests and fallbacks. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  constructor(private readonly data: Record<string, string> = {}) {}
  async loadAll(): Promise<Record<string, string>> {
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
  async clear(): Promise<void> {
    for (const k of Object.keys(this.data)) delete this.data[k];
  }
}
