// Which view plays an item of a trail.
import type { TrainingDetailActivitiesRepositoryDto } from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';

/** Which view plays the item. */
export type PlayerKind =
  | 'prerequisites'
  | 'image'
  | 'pdf'
  | 'video'
  | 'media_page'
  | 'media_page_with_margin'
  | 'course'
  | 'exam'
  | 'survey'
  | 'empty';

export function playerKind(item: TrainingDetailActivitiesRepositoryDto, locked: boolean): PlayerKind {
  const local = (item.directoryPath ?? '') !== '';
  const media = item.mediaPathUrl ?? '';
  if (locked) return 'prerequisites';
  switch (item.activityEnum) {
    case 'Image':
      // Drawn by the app, local or not, so that it is centred and fitted to the screen.
      return 'image';
    case 'Pdf':
    case 'PdfDocument':
      return 'pdf';
    case 'Audio':
      return local ? 'video' : 'media_page';
    case 'EmbeddedVideo':
    case 'Video':
      if (local || media.includes('youtube')) return 'video';
      return 'media_page_with_margin';
    case 'CourseOnline':
      return 'course';
    case 'Evaluation':
      return 'exam';
    case 'Feedback':
      return 'survey';
    default:
      return 'empty';
  }
}
