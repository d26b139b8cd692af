// Dates of the training pages, written "dd/MM/yyyy" in the zone they were given in (a platform time in UTC).
import type { DateTime } from 'base_app_core/foundation/json/date_time';

export function formatDay(date: Date | DateTime | null | undefined): string {
  if (!date) return '';
  const utc = date instanceof Date ? true : date.isUtc;
  const d = new Date(date instanceof Date ? date.getTime() : date.millisecondsSinceEpoch);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const day = utc ? d.getUTCDate() : d.getDate();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  return `${two(day)}/${two(month)}/${year}`;
}
