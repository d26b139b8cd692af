// Plain records are built from named fields: every field not given keeps its initial value.

/** The data fields of a record class (its methods left out). */
export type DataFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Named fields for a record's constructor; all optional. */
export type RecordInit<T> = Partial<DataFields<T>>;

/** Copies the given fields onto a record; fields given as undefined are skipped. */
export function initRecord<T extends object>(target: T, init: RecordInit<T> | undefined): void {
  if (!init) return;
  const source = init as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const value = source[key];
    if (value !== undefined) record[key] = value;
  }
}
