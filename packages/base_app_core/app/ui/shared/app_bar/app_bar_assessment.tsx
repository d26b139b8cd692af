// Bar of the preferred-category picker: back or clear, the chosen count and the skip or continue action.
import { IonRippleEffect } from '@ionic/react';
import { arrowBackOutline, close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { appTextDefault } from '../app_text/app_text';
import { RIPPLE_CLASS } from '../shared_style';
import { AppBarIconButton } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

/**
 * Draws a header whose left control depends on `hasSelection`: a close icon that runs `onClear`
 * when something is chosen, otherwise a back arrow that pops the page. The count and the action
 * text are both buttons, and both run `onAction`. No state is held here, so the caller has to keep
 * the two texts and the flag in step with its own selection.
 */
interface AppBarAssessmentProps {
  countText: string;
  actionText: string;
  hasSelection: boolean;
  onClear: () => void;
  onAction: () => void;
}

/**
 * Sets no aria-label, so the drawn text is also what names the button to a screen reader.
 */
function TextButton({
  text,
  color,
  onPress,
  testId,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={`${RIPPLE_CLASS} vexa-app-bar-text-button`}
      onClick={onPress}
    >
      {appTextDefault(text, 'center', color, 500, 18)}
      <IonRippleEffect />
    </button>
  );
}

function AppBarAssessment({ countText, actionText, hasSelection, onClear, onAction }: AppBarAssessmentProps) {
  const color = 'var(--vexa-color-text-strong)';
  return (
    <header data-testid="app_bar_assessment" className="vexa-app-bar-assessment">
      {hasSelection ? (
        <AppBarIconButton icon={close} testId="app_bar_clear" label="clear" onPress={onClear} />
      ) : (
        <AppBarIconButton
          icon={arrowBackOutline}
          testId="app_bar_back"
          label={Languages.of().a11yBack}
          onPress={() => navigator.pop()}
        />
      )}
      <TextButton text={countText} color={color} onPress={onAction} testId="app_bar_count" />
      <div className="vexa-app-bar-gap" />
      <TextButton text={actionText} color={color} onPress={onAction} testId="app_bar_action" />
    </header>
  );
}

/**
 * The two strings and the two callbacks stand side by side as positional arguments, so swapping
 * either pair still compiles; keep the order count, action, then clear, action.
 */
export function appBarAssessment(
  countText: string,
  actionText: string,
  hasSelection: boolean,
  onClear: () => void,
  onAction: () => void,
): ReactElement {
  return (
    <AppBarAssessment
      countText={countText}
      actionText={actionText}
      hasSelection={hasSelection}
      onClear={onClear}
      onAction={onAction}
    />
  );
}
