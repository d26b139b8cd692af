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
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
