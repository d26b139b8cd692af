// One step of a trail (or one downloaded content): picture or type icon, title, type and status, and a state
// icon or a selection box on the right.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { checkbox, chevronForward, lockClosed, squareOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appTextLimited } from '../app_text/app_text';
import './training_details.css';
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
  /**
   * Either this or a false `isSubscribed` dims the title and withholds the picture, but the row
   * stays tappable.
   */
  hasPreRequisite: boolean;
  statusLabel?: string | null;
  labelColor: string;
  backgroundColor: string;
  containerBorder?: number | null;
  /**
   * A non-empty path puts the offline icon on the right, even when the step also has a
   * prerequisite; null and '' both count as not downloaded.
   */
  directoryPath?: string | null;
  onTap: () => void;
  isCheckbox?: boolean | null;
  /**
   * Only a strict true draws the ticked box; null and undefined look the same as false.
   */
  value?: boolean | null;
  checkPress?: (checked: boolean) => void;
  testId?: string;
}

/** The type text under a step's title. */
function stepTypeText(type: string, texts: Languages): string {
  // The cases mix texts from the language with fixed words such as 'PDF'. A type outside the list,
  // for example 'Work', gives an empty string, so the row keeps its type cell but shows no text in
  // it.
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

/**
 * Draws the row from its props, with one item in the trailing slot chosen by priority: selection
 * box, offline icon, lock, chevron. For example, `hasPreRequisite` true with `directoryPath`
 * '/files/a.mp4' shows the offline icon instead of the lock, yet the title stays dimmed and the
 * picture is still withheld, because those two depend on the prerequisite and not on the trailing
 * item.
 */
export function AppTrainingStepsComponent(props: AppTrainingStepsComponentProps) {
  const texts = useLanguages();
  // Sets the size of the type text: 12 above a width of 320, and 10 at exactly 320 or below.
  const width = useScreenWidth();
  // The box keeps its own copy, taken once; the box drawn follows `value`.
  const [checked, setChecked] = useState(props.value === true);
  // The same condition empties `urlImage` further down, so a dimmed title and a missing picture go
  // together; change both if the rule changes.
  const dimmed = !props.isSubscribed || props.hasPreRequisite;
  // A dimmed item still answers a tap (with its prerequisites or the subscription), so its texts read (4.5:1).
  const titleColor = dimmed ? 'var(--vexa-color-text-soft)' : 'var(--vexa-color-text)';
  const typeColor = 'var(--vexa-color-text-black-soft)';

  let trailing;
  if (props.isCheckbox === true) {
    trailing = (
      <button
        type="button"
        className="vexa-icon-button vexa-step-check"
        data-testid="step_checkbox"
        aria-label={props.title}
        aria-pressed={props.value === true}
        onClick={(e) => {
          // The box sits inside the row, whose own click handler calls `onTap`. Without this a
          // click on the box would also open the step.
          e.stopPropagation();
          // With `value` false at mount, the first press reports true and the next one false. The
          // icon itself changes only when the caller passes a new `value`.
          const next = !checked;
          setChecked(next);
          props.checkPress?.(next);
        }}
      >
        <AppIcon aria-hidden="true" icon={props.value === true ? checkbox : squareOutline} />
      </button>
    );
  } else if (props.directoryPath != null && props.directoryPath !== '') {
    trailing = <OfflineAvailableIcon color="var(--vexa-color-primary)" />;
  } else if (props.hasPreRequisite) {
    // The lock carries a spoken label because it tells the reader something the texts do not; the
    // chevron below is decoration and stays hidden from screen readers.
    trailing = (
      <AppIcon
        aria-label={texts.a11yLocked}
        icon={lockClosed}
        data-testid="step_lock"
        className="vexa-step-icon"
      />
    );
  } else {
    trailing = (
      <AppIcon
        aria-hidden="true"
        icon={chevronForward}
        data-testid="step_chevron"
        className="vexa-step-icon"
      />
    );
  }

  // The row is a div with a button role because HTML does not allow one button element inside
  // another, and the trailing slot may hold the selection box's button.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'app_training_steps_component'}
      data-locked={props.hasPreRequisite}
      className={`${RIPPLE_CLASS} vexa-tap vexa-step`}
      onClick={() => props.onTap()}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard as a real button does, so Enter
        // has to call `onTap` here.
        if (e.key === 'Enter') props.onTap();
      }}
      // The row's background and corners are the screen's.
      style={{ background: props.backgroundColor, borderRadius: props.containerBorder ?? 0 }}
    >
      <div className="vexa-step-picture">
        <AppImageTrainingDetails
          type={props.type}
          mimeType={props.mimeType ?? ''}
          urlImage={!props.isSubscribed || props.hasPreRequisite ? '' : props.urlImage}
        />
      </div>
      <div className="vexa-step-texts">
        {appTextLimited(props.title, 'start', titleColor, 0, 700, 14, 2, 1.2, 'step_title')}
        <div className="vexa-step-type-row">
          <div className="vexa-step-type">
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
          <div className="vexa-step-status">
            <AppTrainingStatusLabels text={props.statusLabel ?? ''} color={props.labelColor} />
          </div>
        </div>
      </div>
      <div className="vexa-step-trailing">{trailing}</div>
      <IonRippleEffect />
    </div>
  );
}
