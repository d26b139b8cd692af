// The keep-watching strip at the foot of the home page.
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { appTextLimited } from '../app_text/app_text';
import { PercentRing } from '../progress/percent_ring';
import { useSharedTheme } from '../shared_theme';
import { RowCardPicture } from './app_card_recently_viewed';
import { Languages } from 'base_app_core/resources/localization/language/languages';

export interface KeepWatchingComponentProps {
  urlImage: string;
  mimeType?: string | null;
  title: string;
  description: string;
  progress: number;
  onTap: () => void;
}

export function KeepWatchingComponent({
  urlImage,
  mimeType,
  title,
  description,
  progress,
  onTap,
}: KeepWatchingComponentProps) {
  const { colors } = useSharedTheme();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-testid="keep_watching_component"
        style={{
          width: '100%',
          height: 81,
          borderRadius: '10px 10px 0 0',
          background: colors.keepWatchingBackgroundCard,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 8px 0 12px' }}>
          <RowCardPicture url={urlImage} mimeType={mimeType} placeholder={false} />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {appTextLimited(
            title,
            'left',
            colors.keepWatchingTitle,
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
            colors.keepWatchingDescription,
            null,
            500,
            14,
            2,
            1.2,
            'keep_watching_description',
          )}
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="vexa-icon-button"
            data-testid="keep_watching_play"
            aria-label={Languages.of().a11yPlay}
            onClick={() => onTap()}
            style={{ width: 45, height: 45, background: colors.keepWatchingPlayerBackground }}
          >
            <PercentRing
              size={37}
              lineWidth={3}
              percent={progress / 100}
              trackColor={colors.keepWatchingPlayerBackground}
              arcColor={colors.keepWatchingProgressIndicator}
              testId="keep_watching_ring"
            >
              <IonIcon
                aria-hidden="true"
                icon={play}
                style={{ fontSize: 16, color: colors.keepWatchingProgressIndicator }}
              />
            </PercentRing>
          </button>
        </div>
      </div>
    </div>
  );
}
