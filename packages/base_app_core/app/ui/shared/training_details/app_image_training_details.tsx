// The small picture of a step; without one, a framed icon of the content type (or the placeholder picture).
import { useState } from 'react';
import { AppImageSvg } from '../app_image/app_image_svg';
import { assetUrl } from '../asset_url';
import { pick, useSharedTheme } from '../shared_theme';
import { contentTypeIcon, ContentTypeIcon } from './content_type_icons';

const STEP_PLACEHOLDER = 'assets/images/media/norva_placeholder.svg';

export interface AppImageTrainingDetailsProps {
  urlImage: string | null | undefined;
  type: string | null | undefined;
  mimeType?: string | null;
}

function TypeFallback({ type }: { type: string }) {
  const theme = useSharedTheme();
  const icon = contentTypeIcon(type);
  return (
    <div
      data-testid="step_image_fallback"
      data-type={type}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 4,
        background: pick(theme, '#F3F3F3', '#1E1E1E'),
        border: `1px solid ${pick(theme, '#BFBFBF', '#3B3B3B')}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {icon ? (
        <ContentTypeIcon type={type} color={pick(theme, '#9D9D9D', '#9B9B9B')} />
      ) : (
        <img
          alt=""
          data-testid="step_image_placeholder"
          src={assetUrl(STEP_PLACEHOLDER)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

export function AppImageTrainingDetails({ urlImage, type, mimeType }: AppImageTrainingDetailsProps) {
  // The type is taken once: a later rebuild with another type keeps the first fallback.
  const [kept] = useState(() => type ?? '');
  const url = urlImage ?? '';
  // An empty address (a locked step) shows the type at once, whatever the picture's type.
  if (url.trim() === '') return <TypeFallback type={kept} />;
  return (
    <AppImageSvg
      url={url}
      type={mimeType ?? ''}
      width={75}
      fit="fill"
      alignment="center"
      errorBuilder={() => <TypeFallback type={kept} />}
      testId="step_image"
    />
  );
}
