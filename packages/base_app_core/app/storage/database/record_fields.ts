// Building storage records from named fields.

/** The data fields of a record class (its methods and accessors left out), each optional. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K] };

/** Copies the given fields onto a record; fields given as undefined keep the record's initial value. */
export function assignFields(target: object, init: object | undefined): void {
  if (!init) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
