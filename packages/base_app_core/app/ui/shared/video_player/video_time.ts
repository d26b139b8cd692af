// The time texts of the video players.
import type { MediaValue } from './media_player';

/** Two digits below 10 ("07"), the number itself from 10 on. */
export function secondsFormat(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** Whole minutes, ":", the seconds of the minute: 65 s reads 1:05, 75 min 3 s reads 75:03. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${secondsFormat(whole % 60)}`;
}

/** "position / duration", or nothing while there is an error or no duration yet. */
export function timeText(
  value: Pick<MediaValue, 'position' | 'duration' | 'errorDescription'>,
): string | null {
  if (value.errorDescription !== null || !(value.duration > 0)) return null;
  return `${clockText(value.position)} / ${clockText(value.duration)}`;
}
