// The small picture of a step; without one, a framed icon of the content type (or the placeholder picture).
import { useState } from 'react';
import { AppImageSvg } from '../app_image/app_image_svg';
import { assetUrl } from '../asset_url';
import './training_details.css';
import { contentTypeIcon, ContentTypeIcon } from './content_type_icons';

const STEP_PLACEHOLDER = 'assets/images/media/norva_placeholder.svg';

export interface AppImageTrainingDetailsProps {
  urlImage: string | null | undefined;
  type: string | null | undefined;
  mimeType?: string | null;
}

function TypeFallback({ type }: { type: string }) {
  const icon = contentTypeIcon(type);
  return (
    <div data-testid="step_image_fallback" data-type={type} className="vexa-step-fallback">
      {icon ? (
        <ContentTypeIcon type={type} color="var(--vexa-color-picture-placeholder-icon)" />
      ) : (
        <img
          alt=""
          data-testid="step_image_placeholder"
          src={assetUrl(STEP_PLACEHOLDER)}
          className="vexa-step-fallback-picture"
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
