// Date-times of the platform's answers as the storage records keep them.
import type { DateTime } from 'base_app_core/foundation/json/date_time';

export const asDate = (d: DateTime | null | undefined): Date | null =>
  d === null || d === undefined ? null : new Date(d.millisecondsSinceEpoch);

/** The record with its `dateCreation` as a date. */
export function withDateCreation<T extends { dateCreation: DateTime | null }>(
  item: T,
): Omit<T, 'dateCreation'> & { dateCreation: Date | null } {
  return { ...item, dateCreation: asDate(item.dateCreation) };
}
