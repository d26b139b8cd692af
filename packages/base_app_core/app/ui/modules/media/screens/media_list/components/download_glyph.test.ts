/*
 * Checks the pure functions behind the download button as tables of cases: percent to ring step,
 * state to glyph, state to tap, and glyph to accessible name. Each state case lists just the
 * fields that differ from one shared base state, which stands for an allowed item with no download
 * yet. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { LanguageEnglish } from 'base_app_core/resources/localization/language/language_english';
import {
  downloadButtonLabel,
  downloadGlyph,
  downloadTap,
  progressStep,
  type DownloadButtonState,
} from './download_glyph';

/**
 * Unchanged, this state gives the glyph 'start' and the tap 'start', so a case with an empty
 * object tests the ready button.
 */
const base: DownloadButtonState = {
  status: 0,
  progress: 0,
  allowed: true,
  downloaded: false,
  share: false,
  android: false,
};

describe('download button', () => {
  it.each([
    [12, false, 0],
    [12.5, false, 0],
    [13, false, 1],
    [22, false, 1],
    [23, false, 2],
    [82, false, 7],
    [90, true, 'complete'],
    [90, false, 8],
    [95, true, 8],
    [100, false, 8],
    [101, true, 'complete'],
  ])('progress %d (android %s) shows step %s', (progress, android, step) => {
    // The rows sit on both sides of the limits: 12.5 is still step 0 and 13 is step 1, while 90
    // differs by platform because it lies past 82.5 and below 93.
    expect(progressStep(progress, android)).toBe(step);
  });

  it.each<[string, Partial<DownloadButtonState>, ReturnType<typeof downloadGlyph>['kind']]>([
    ['ready', {}, 'start'],
    ['running', { status: 2, progress: 40 }, 'progress'],
    ['paused', { status: 6 }, 'paused'],
    ['completed', { status: 3 }, 'complete'],
    ['completed document on iOS', { status: 3, share: true }, 'onDevice'],
    ['failed', { status: 4 }, 'failed'],
    ['already on the device', { downloaded: true }, 'onDevice'],
    ['cancelled', { status: 5 }, 'again'],
    ['not downloadable', { allowed: false }, 'notAllowed'],
  ])('%s', (_name, state, kind) => {
    expect(downloadGlyph({ ...base, ...state }).kind).toBe(kind);
  });

  it.each<[Partial<DownloadButtonState>, ReturnType<typeof downloadTap>]>([
    [{}, 'start'],
    [{ downloaded: true }, 'none'],
    [{ allowed: false }, 'none'],
    [{ status: 2 }, 'running'],
    [{ status: 6 }, 'resume'],
    [{ status: 3 }, 'completed'],
    [{ status: 4 }, 'start'],
    [{ status: 1 }, 'none'],
  ])('a tap in %j does %s', (state, tap) => {
    expect(downloadTap({ ...base, ...state })).toBe(tap);
  });

  it.each<[string, Partial<DownloadButtonState>, string]>([
    ['ready', {}, 'Download'],
    ['running', { status: 2, progress: 40 }, 'Downloading 40%'],
    ['paused', { status: 6 }, 'Download paused'],
    ['completed', { status: 3 }, 'Downloaded'],
    ['already on the device', { downloaded: true }, 'Downloaded'],
    ['failed', { status: 4 }, 'Download failed'],
    ['a document on iOS', { share: true }, 'Share'],
  ])('the button of a download %s is named %j', (_name, state, label) => {
    const s = { ...base, ...state };
    // The label is built from the glyph of the same state, as the button does it.
    expect(downloadButtonLabel(downloadGlyph(s), s.progress, new LanguageEnglish())).toBe(label);
  });
});
