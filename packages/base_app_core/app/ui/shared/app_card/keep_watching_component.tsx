// The keep-watching strip at the foot of the home page.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { play } from 'ionicons/icons';
import { appTextLimited } from '../app_text/app_text';
import { PercentRing } from '../progress/percent_ring';
import { RowCardPicture } from './app_card_recently_viewed';
import { Languages } from 'base_app_core/resources/localization/language/languages';

import './app_card.css';

/**
 * The caller supplies finished texts and a percentage; nothing is loaded, computed or remembered
 * here, so the strip changes only when its props do.
 */
export interface KeepWatchingComponentProps {
  urlImage: string;
  mimeType?: string | null;
  title: string;
  description: string;
  /**
   * Percentage watched, on a scale of 0 to 100. It is divided by 100 for the ring, so 40 is passed
   * on as 0.4. No clamping happens here, so the caller has to keep it in range.
   */
  progress: number;
  /**
   * Bound to the play button only; a tap on the picture or the texts does not call it.
   */
  onTap: () => void;
}

/**
 * The button takes its accessible name from the language texts, which is why the play icon inside
 * it is hidden from screen readers. The ring wraps that icon, so progress and action share one
 * control, and `type="button"` keeps it from submitting a surrounding form.
 */
export function KeepWatchingComponent({
  urlImage,
  mimeType,
  title,
  description,
  progress,
  onTap,
}: KeepWatchingComponentProps) {
  return (
    <div className="vexa-keep-watching">
      <div data-testid="keep_watching_component" className="vexa-keep-watching-card">
        <div className="vexa-row-card-picture-cell">
          <RowCardPicture url={urlImage} mimeType={mimeType} placeholder={false} />
        </div>
        <div className="vexa-row-card-texts">
          {appTextLimited(
            title,
            'left',
            'var(--vexa-color-keep-watching-title)',
            null,
            400,
            12,
            1,
            null,
            'keep_watching_title',
          )}
          {appTextLimited(
            description,
            'left',
            'var(--vexa-color-keep-watching-description)',
            null,
            500,
            14,
            2,
            1.2,
            'keep_watching_description',
          )}
        </div>
        <div className="vexa-keep-watching-action">
          <button
            type="button"
            className="vexa-icon-button vexa-keep-watching-play"
            data-testid="keep_watching_play"
            aria-label={Languages.of().a11yPlay}
            onClick={() => onTap()}
          >
            <PercentRing
              size={37}
              lineWidth={3}
              percent={progress / 100}
              trackColor="var(--vexa-color-keep-watching-player-background)"
              arcColor="var(--vexa-color-keep-watching-progress-indicator)"
              testId="keep_watching_ring"
            >
              <AppIcon aria-hidden="true" icon={play} />
            </PercentRing>
          </button>
        </div>
      </div>
    </div>
  );
}
