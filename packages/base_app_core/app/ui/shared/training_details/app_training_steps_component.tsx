// One step of a trail (or one downloaded content): picture or type icon, title, type and status, and a state
// icon or a selection box on the right.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkbox, chevronForward, lockClosed, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appTextLimited } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { AppImageTrainingDetails } from './app_image_training_details';
import { AppTrainingStatusLabels } from './app_training_status_labels';
import { OfflineAvailableIcon } from './content_type_icons';

export interface AppTrainingStepsComponentProps {
  title: string;
  urlImage: string | null | undefined;
  mimeType?: string | null;
  type: string;
  isSubscribed: boolean;
  hasPreRequisite: boolean;
  statusLabel?: string | null;
  labelColor: string;
  backgroundColor: string;
  containerBorder?: number | null;
  directoryPath?: string | null;
  onTap: () => void;
  isCheckbox?: boolean | null;
  value?: boolean | null;
  checkPress?: (checked: boolean) => void;
  testId?: string;
}

/** The type text under a step's title. */
function stepTypeText(type: string, texts: Languages): string {
  switch (type) {
    case 'CoursePresential':
      return texts.presentialClass;
    case 'CourseOnline':
      return texts.onlineClass;
    case 'Document':
    case 'Pdf':
    case 'PdfDocument':
      return 'PDF';
    case 'Image':
      return 'Image';
    case 'Audio':
      return 'Audio';
    case 'Video':
    case 'EmbeddedVideo':
      return 'Video';
    case 'Feedback':
      return 'Feedback';
    case 'Evaluation':
      return texts.evaluationTitle;
    default:
      return '';
  }
}

export function AppTrainingStepsComponent(props: AppTrainingStepsComponentProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const width = useScreenWidth();
  // The box keeps its own copy, taken once; the box drawn follows `value`.
  const [checked, setChecked] = useState(props.value === true);
  const dimmed = !props.isSubscribed || props.hasPreRequisite;
  const titleColor = dimmed
    ? pick(theme, 'rgba(18, 18, 18, 0.38)', 'rgba(255, 255, 255, 0.38)')
    : pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  const typeColor = dimmed
    ? pick(theme, 'rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.38)')
    : pick(theme, 'rgba(0, 0, 0, 0.54)', 'rgba(255, 255, 255, 0.6)');
  const grey = '#9C9C9C';

  let trailing;
  if (props.isCheckbox === true) {
    trailing = (
      <button
        type="button"
        className="vexa-icon-button"
        data-testid="step_checkbox"
        aria-pressed={props.value === true}
        onClick={(e) => {
          e.stopPropagation();
          const next = !checked;
          setChecked(next);
          props.checkPress?.(next);
        }}
        style={{ width: 40, height: 40 }}
      >
        <IonIcon
          icon={props.value === true ? checkbox : squareOutline}
          style={{ fontSize: 24, color: props.value === true ? theme.colors.primary : grey }}
        />
      </button>
    );
  } else if (props.directoryPath != null && props.directoryPath !== '') {
    trailing = <OfflineAvailableIcon color={theme.colors.primary} />;
  } else if (props.hasPreRequisite) {
    trailing = <IonIcon icon={lockClosed} data-testid="step_lock" style={{ fontSize: 24, color: grey }} />;
  } else {
    trailing = (
      <IonIcon icon={chevronForward} data-testid="step_chevron" style={{ fontSize: 24, color: grey }} />
    );
  }

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'app_training_steps_component'}
      data-locked={props.hasPreRequisite}
      className={`${RIPPLE_CLASS} vexa-tap`}
      onClick={() => props.onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: 81,
        boxSizing: 'border-box',
        background: props.backgroundColor,
        borderRadius: props.containerBorder ?? 0,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 75, height: 49, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
        <AppImageTrainingDetails
          type={props.type}
          mimeType={props.mimeType ?? ''}
          urlImage={!props.isSubscribed || props.hasPreRequisite ? '' : props.urlImage}
        />
      </div>
      <div
        style={{ flex: 3, minWidth: 0, padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {appTextLimited(props.title, 'start', titleColor, 0, 700, 14, 2, 1.2, 'step_title')}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <div style={{ flex: '0 1 auto', minWidth: 0 }}>
            {appTextLimited(
              stepTypeText(props.type, texts),
              'start',
              typeColor,
              0,
              400,
              width > 320 ? 12 : 10,
              1,
              1.2,
              'step_type',
            )}
          </div>
          <div style={{ flex: 'none' }}>
            <AppTrainingStatusLabels text={props.statusLabel ?? ''} color={props.labelColor} />
          </div>
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: 4 }}>{trailing}</div>
      <IonRippleEffect />
    </div>
  );
}
