// Dates of the training pages, in the learner's language, on the calendar of the zone they were given in (a
// platform time in UTC).
import type { DateTime } from 'base_app_core/foundation/json/date_time';
import { calendarText } from 'base_app_core/resources/localization/date_text';

export function formatDay(date: Date | DateTime | null | undefined, languageCode: string): string {
  if (!date) return '';
  const utc = date instanceof Date ? true : date.isUtc;
  const d = new Date(date instanceof Date ? date.getTime() : date.millisecondsSinceEpoch);
  if (Number.isNaN(d.getTime())) return '';
  return utc
    ? calendarText(
        { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() },
        languageCode,
      )
    : calendarText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }, languageCode);
}
