// Building storage records from named fields.

/** The data fields of a record class (its methods and accessors left out), each optional. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K] };

/** Copies the given fields onto a record; fields given as undefined keep the record's initial value. */
export function assignFields(target: object, init: object | undefined): void {
  if (!init) return;
  const source = init as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const value = source[key];
    if (value !== undefined) record[key] = value;
  }
}
