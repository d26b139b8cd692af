// Building storage records from named fields.
import { initRecord } from 'base_app_core/app/entities/record_init';

/** The data fields of a record class (its methods and accessors left out), each optional. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K] };

/** Copies the given fields onto a record; fields given as undefined keep the record's initial value. */
export function assignFields(target: object, init: object | undefined): void {
  initRecord(target, init);
}
