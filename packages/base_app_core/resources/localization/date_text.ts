// Dates written the way the learner's language writes them ("31/12/2026" in Portuguese, "12/31/2026" in
// English), through the runtime's date formatting.
import { WindowLocale } from './localizations_delegate';

export interface CalendarTime {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(languageCode: string, part: 'day' | 'time'): Intl.DateTimeFormat {
  const key = `${languageCode}|${part}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(languageCode, {
      ...(part === 'day'
        ? { day: '2-digit', month: '2-digit', year: 'numeric' }
        : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      // The calendar fields are given as they are; no zone moves them.
      timeZone: 'UTC',
    });
    formats.set(key, found);
  }
  return found;
}

/** The language the window shows, as "pt", "en", "es" or "fr". */
export function currentLanguageCode(): string {
  return WindowLocale.instance.resolvedLocale.languageCode;
}

/** The day (and, `withTime`, the hour and minute) of calendar fields, in the language of `languageCode`. */
export function calendarText(time: CalendarTime, languageCode: string, withTime = false): string {
  const at = new Date(Date.UTC(time.year, time.month - 1, time.day, time.hour ?? 0, time.minute ?? 0));
  if (Number.isNaN(at.getTime())) return '';
  const day = format(languageCode, 'day').format(at);
  return withTime ? `${day} ${format(languageCode, 'time').format(at)}` : day;
}
