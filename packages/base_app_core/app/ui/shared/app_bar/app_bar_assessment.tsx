// Bar of the preferred-category picker: back or clear, the chosen count and the skip or continue action.
import { IonRippleEffect } from '@ionic/react';
import { arrowBackOutline, close } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';
import { APP_BAR_HEIGHT, AppBarIconButton, iconColor } from './app_bar_frame';
import { Languages } from 'base_app_core/resources/localization/language/languages';

interface AppBarAssessmentProps {
  countText: string;
  actionText: string;
  hasSelection: boolean;
  onClear: () => void;
  onAction: () => void;
}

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
      className={RIPPLE_CLASS}
      onClick={onPress}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: 'transparent',
        border: 0,
        borderRadius: 4,
        minWidth: 64,
        minHeight: 36,
        padding: '0 8px',
        cursor: 'pointer',
      }}
    >
      {appTextDefault(text, 'center', color, 500, 18)}
      <IonRippleEffect />
    </button>
  );
}

function AppBarAssessment({ countText, actionText, hasSelection, onClear, onAction }: AppBarAssessmentProps) {
  const theme = useSharedTheme();
  const color = pick(theme, '#121212', '#FFFFFF');
  return (
    <header
      data-testid="app_bar_assessment"
      style={{
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      {hasSelection ? (
        <AppBarIconButton
          icon={close}
          color={iconColor(theme)}
          testId="app_bar_clear"
          label={Languages.of().filterCleanSortOptions}
          onPress={onClear}
        />
      ) : (
        <AppBarIconButton
          icon={arrowBackOutline}
          color={iconColor(theme)}
          testId="app_bar_back"
          label={Languages.of().a11yBack}
          onPress={() => navigator.pop()}
        />
      )}
      <TextButton text={countText} color={color} onPress={onAction} testId="app_bar_count" />
      <div style={{ flex: 1 }} />
      <TextButton text={actionText} color={color} onPress={onAction} testId="app_bar_action" />
    </header>
  );
}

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
