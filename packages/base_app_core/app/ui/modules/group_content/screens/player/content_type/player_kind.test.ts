/*
 * Checks, as a table, which view kind playerKind returns for an item's type, addresses and lock
 * state. Each row builds a real DTO through the item helper and is compared with one expected
 * kind. The rows cover the order of precedence too: a lock beats a local file, and a local file
 * beats the remote address for audio.
 */
import { describe, expect, it } from 'vitest';
import { TrainingDetailActivitiesRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { playerKind } from './player_kind';

/**
 * The defaults describe an item with a remote address and no downloaded copy, so item('Audio') is
 * the remote case and a third argument makes it local.
 */
const item = (activityEnum: string, mediaPathUrl = 'https://platform/files/a', directoryPath = '') =>
  new TrainingDetailActivitiesRepositoryDto({ activityEnum, mediaPathUrl, directoryPath });

describe('the view that plays an item', () => {
  it.each([
    ['a locked video with a local file', item('Video', '', '/files/v.mp4'), true, 'prerequisites'],
    ['an image with a local file', item('Image', '', '/files/i.png'), false, 'image'],
    ['a remote image', item('Image'), false, 'image'],
    ['a PDF', item('Pdf'), false, 'pdf'],
    ['a PDF document', item('PdfDocument'), false, 'pdf'],
    [
      'a downloaded audio, online too',
      item('Audio', 'https://platform/a.mp3', '/files/a.mp3'),
      false,
      'video',
    ],
    ['a remote audio', item('Audio'), false, 'media_page'],
    [
      'a video on the video-sharing site',
      item('Video', 'https://m.youtube.com/watch?v=abcdefghijk'),
      false,
      'video',
    ],
    [
      'an embedded video with "youtube" anywhere',
      item('EmbeddedVideo', 'https://cdn.example/youtube/x'),
      false,
      'video',
    ],
    ['any other video address', item('Video'), false, 'media_page_with_margin'],
    ['an online course', item('CourseOnline'), false, 'course'],
    ['an exam', item('Evaluation'), false, 'exam'],
    ['a survey', item('Feedback'), false, 'survey'],
    ['a document (not played)', item('Document'), false, 'empty'],
    ['an unknown type', item('Work'), false, 'empty'],
  ] as const)('%s: %s', (_, activity, locked, kind) => {
    // Only the last three columns matter to the check; the first is just the row's title.
    expect(playerKind(activity, locked)).toBe(kind);
  });
});
