// One item of the trail in the full-screen video's list: thumbnail with its progress bar, name, type and length.
import { appTextLimited } from 'base_app_core/app/ui/shared/app_text/app_text';
import { AppImageTrainingDetails } from 'base_app_core/app/ui/shared/training_details/app_image_training_details';
import { useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import '../player.css';

const MEDIA = ['Audio', 'Video', 'EmbeddedVideo'];

/** The type label of the list (the fixed texts are the same in every language). */
function playerViewAdapter(type: string, texts: Languages): string {
  switch (type) {
    case 'Document':
      return 'PDF';
    case 'Image':
      return 'Image';
    case 'Audio':
      return 'Audio';
    case 'Video':
    case 'EmbeddedVideo':
      return 'Video';
    case 'CourseOnline':
      return 'Scorm';
    case 'Feedback':
      return 'Feedback';
    case 'Evaluation':
      return texts.evaluationTitle;
    default:
      return '';
  }
}

/** "Video - 12.0min" for media; the lesson texts for courses; the label alone otherwise. */
function getTypeAndDuration(type: string, duration: string, texts: Languages): string {
  if (type === 'CoursePresential') return texts.presentialClass;
  if (type === 'CourseOnline') return texts.onlineClass;
  if (MEDIA.includes(type)) return `${playerViewAdapter(type, texts)} - ${duration}min`;
  return playerViewAdapter(type, texts);
}

/** Width of the progress bar under the 75-wide thumbnail; only media show their progress. */
function formatProgress(type: string, progress: string): number {
  if (!MEDIA.includes(type)) return 0;
  const value = Number(progress);
  return Number.isFinite(value) ? (75 * value) / 100 : 0;
}

/** A number written as its decimal text, with one decimal at least ("12.0"). */
export function numberText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function AppTrainingStepsVideoComponent({
  imageUrl,
  name,
  type,
  duration,
  progress,
  backgroundColor,
  onTap,
}: {
  imageUrl: string | null | undefined;
  name: string;
  type: string;
  duration: string;
  progress: string;
  backgroundColor: string;
  onTap: () => void;
}) {
  const texts = useLanguages();
  const wide = useScreenWidth() > 320;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="video_list_item"
      onClick={onTap}
      className="vexa-player-video-item"
      style={{ background: backgroundColor }}
    >
      <div className="vexa-player-video-thumb">
        <AppImageTrainingDetails urlImage={imageUrl} type={type} />
        <div
          data-testid="video_list_item_progress"
          className="vexa-player-video-progress"
          style={{ width: formatProgress(type, progress) }}
        />
      </div>
      <div className="vexa-player-video-texts">
        {appTextLimited(name, 'start', '#FFFFFF', 0, 700, 14, 2, 1.2)}
        {appTextLimited(
          getTypeAndDuration(type, duration, texts),
          'start',
          '#FFFFFF',
          0,
          400,
          wide ? 12 : 10,
          1,
          1.2,
          'video_list_item_type',
        )}
      </div>
    </div>
  );
}
