// The top of a training page: its picture with a back button, its title and description, and its availability.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { sharedElementMove } from 'base_app_core/foundation/view_transition/shared_element';
import { Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppImageSvg } from '../app_image/app_image_svg';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';

export interface AppHeaderComponentProps {
  urlImage: string | null | undefined;
  mimeType: string | null | undefined;
  title: string | null | undefined;
  message?: string | null;
  /** Already formatted; empty when the training has no such date. */
  startDate: string;
  endDate: string;
}

const HEADER_IMAGE_HEIGHT = 250;

/** The white back arrow over a header picture; `onBack` runs before the page is popped. */
export function HeaderBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      aria-label={Languages.of().a11yBack}
      data-testid="header_back"
      className={`vexa-icon-button ${RIPPLE_CLASS}`}
      // The header's picture moves back into the same picture of the page underneath, where it has one.
      onClick={() => void sharedElementMove(() => (onBack ? onBack() : navigator.pop()))}
      style={{ width: 48, height: 48 }}
    >
      <IonIcon aria-hidden="true" icon={arrowBack} style={{ fontSize: 30, color: '#FFFFFF' }} />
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
    <div
      data-testid="header_image"
      data-hero-tag={urlImage ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        height: HEADER_IMAGE_HEIGHT,
        background: 'rgba(0, 0, 0, 0.6)',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <AppImageSvg url={urlImage ?? ''} type={mimeType ?? ''} fit="cover" alignment="center" />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }} />
      <div
        style={{
          position: 'absolute',
          top: 12,
          left: 12,
          right: 12,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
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
  const theme = useSharedTheme();
  const color = pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  return (
    <div style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      {appTextDefault(title, 'start', color, 700, 20, 'header_title')}
      {message != null &&
        message !== '' &&
        appTextDefault(message, 'start', color, 400, 14, 'header_message')}
    </div>
  );
}

export function AppHeaderComponentDateField({ text }: { text: string }) {
  const theme = useSharedTheme();
  if (text === '') return null;
  const divider = `1px solid ${pick(theme, 'rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0.12)')}`;
  return (
    <div data-testid="header_dates" style={{ margin: '0 24px', borderTop: divider, borderBottom: divider }}>
      <div style={{ padding: '16px 0' }}>
        {appTextDefault(
          text,
          'start',
          pick(theme, 'rgba(0, 0, 0, 0.6)', 'rgba(255, 255, 255, 0.6)'),
          400,
          12,
          'header_dates_text',
        )}
      </div>
    </div>
  );
}

export function AppHeaderComponent(props: AppHeaderComponentProps) {
  const texts = useLanguages();
  return (
    <div data-testid="app_header_component" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppHeaderComponentImage urlImage={props.urlImage} mimeType={props.mimeType} />
      <AppHeaderComponentTitleAndMessage title={props.title} message={props.message} />
      <AppHeaderComponentDateField text={texts.appHeaderAvailableFromTo(props.startDate, props.endDate)} />
    </div>
  );
}
