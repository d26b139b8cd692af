import { describe, expect, it } from 'vitest';
import { DateTime } from 'base_app_core/foundation/json/date_time';
import { formatDay } from './date_format';

describe('formatDay', () => {
  it.each([
    [new Date('2026-12-31T23:59:59Z'), '31/12/2026'],
    [DateTime.tryParse('2024-04-01T00:00:00Z'), '01/04/2024'],
    [DateTime.local(2024, 9, 5, 23, 30), '05/09/2024'],
    [null, ''],
    [new Date('not a date'), ''],
  ])('%s reads "%s"', (date, text) => expect(formatDay(date)).toBe(text));
});
