/*
 * Tables of inputs and expected texts pin down the padding, the minute clock and the position /
 * duration pair of the video players.
 */
import { describe, expect, it } from 'vitest';
import { clockText, secondsFormat, timeText } from './video_time';

describe('video time texts', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('secondsFormat(%s) is %s', (n, text) => expect(secondsFormat(n)).toBe(text));

  // Minutes are never turned into hours, so 7200 s reads 120:00, and fractions are cut rather than
  // rounded: 5.9 s gives 0:05.
  it.each([
    [65, '1:05'],
    [207, '3:27'],
    [3599, '59:59'],
    [7200, '120:00'],
    [75 * 60 + 3, '75:03'],
    [5.9, '0:05'],
  ])('%s s reads %s', (seconds, text) => expect(clockText(seconds)).toBe(text));

  it.each([
    [{ position: 65, duration: 207, errorDescription: null }, '1:05 / 3:27'],
    [{ position: 3599, duration: 3599, errorDescription: null }, '59:59 / 59:59'],
    // No duration yet, or a player error: no time at all.
    [{ position: 0, duration: 0, errorDescription: null }, null],
    [{ position: 3, duration: 10, errorDescription: 'MEDIA_ERR_DECODE' }, null],
  ])('%o gives %s', (value, text) => expect(timeText(value)).toBe(text));
});
