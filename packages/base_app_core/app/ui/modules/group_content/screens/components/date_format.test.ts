/*
 * Pins formatDay with a table: day and month order by language, empty text for null or invalid
 * dates, and UTC days for UTC times, so 23:59:59Z on 31 December stays the 31st.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { formatDay } from './date_format';

describe('formatDay', () => {
  it.each([
    [new Date('2026-12-31T23:59:59Z'), 'pt', '31/12/2026'],
    [new Date('2026-12-31T23:59:59Z'), 'en', '12/31/2026'],
    [DateTime.tryParse('2024-04-01T00:00:00Z'), 'es', '01/04/2024'],
    [DateTime.tryParse('2024-04-01T00:00:00Z'), 'en', '04/01/2024'],
    [DateTime.local(2024, 9, 5, 23, 30), 'fr', '05/09/2024'],
    [null, 'pt', ''],
    [new Date('not a date'), 'en', ''],
  ])('%s in %s reads "%s"', (date, code, text) => expect(formatDay(date, code)).toBe(text));
});
