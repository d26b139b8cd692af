// The top of a training page: its picture with a back button, its title and description, and its availability.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { sharedElementMove } from 'base_app_core/foundation/view_transition/shared_element';
import { Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppImageSvg } from '../app_image/app_image_svg';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import './app_header_component.css';

export interface AppHeaderComponentProps {
  urlImage: string | null | undefined;
  mimeType: string | null | undefined;
  title: string | null | undefined;
  message?: string | null;
  /** Already formatted; empty when the training has no such date. */
  startDate: string;
  endDate: string;
}

/** The white back arrow over a header picture; `onBack` runs before the page is popped. */
export function HeaderBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      aria-label={Languages.of().a11yBack}
      data-testid="header_back"
      className={`vexa-icon-button ${RIPPLE_CLASS} vexa-header-back`}
      // The header's picture moves back into the same picture of the page underneath, where it has one.
      onClick={() => void sharedElementMove(() => (onBack ? onBack() : navigator.pop()))}
    >
      <AppIcon aria-hidden="true" icon={arrowBack} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The picture block of a training page; its hero tag is the picture address. */
export function AppHeaderComponentImage({
  urlImage,
  mimeType,
  leading,
  trailing,
}: {
  urlImage: string | null | undefined;
  mimeType: string | null | undefined;
  leading?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div data-testid="header_image" data-hero-tag={urlImage ?? ''} className="vexa-header-image">
      <AppImageSvg url={urlImage ?? ''} type={mimeType ?? ''} fit="cover" alignment="center" />
      <div className="vexa-header-image-shade" />
      <div className="vexa-header-image-controls">
        {leading ?? <HeaderBackButton />}
        {trailing}
      </div>
    </div>
  );
}

export function AppHeaderComponentTitleAndMessage({
  title,
  message,
}: {
  title: string | null | undefined;
  message?: string | null;
}) {
  const color = 'var(--vexa-color-text)';
  return (
    <div className="vexa-header-texts">
      {appTextDefault(title, 'start', color, 700, 20, 'header_title')}
      {message != null &&
        message !== '' &&
        appTextDefault(message, 'start', color, 400, 14, 'header_message')}
    </div>
  );
}

export function AppHeaderComponentDateField({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div data-testid="header_dates" className="vexa-header-dates">
      <div className="vexa-header-dates-text">
        {appTextDefault(text, 'start', 'var(--vexa-color-text-black-soft)', 400, 12, 'header_dates_text')}
      </div>
    </div>
  );
}

export function AppHeaderComponent(props: AppHeaderComponentProps) {
  const texts = useLanguages();
  return (
    <div data-testid="app_header_component" className="vexa-header">
      <AppHeaderComponentImage urlImage={props.urlImage} mimeType={props.mimeType} />
      <AppHeaderComponentTitleAndMessage title={props.title} message={props.message} />
      <AppHeaderComponentDateField text={texts.appHeaderAvailableFromTo(props.startDate, props.endDate)} />
    </div>
  );
}
