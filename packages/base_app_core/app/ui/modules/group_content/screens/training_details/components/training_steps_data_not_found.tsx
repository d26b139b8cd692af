// The red strip of a step whose items could not be loaded.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

const RED = '#E00000';

export function TrainingStepsDataNotFound() {
  const texts = useLanguages();
  const theme = useSharedTheme();
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        data-testid="training_steps_data_not_found"
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          borderLeft: `4px solid ${RED}`,
          borderRadius: '0 4px 4px 0',
          background: pick(theme, '#FFFFFF', '#2F2F2F'),
          padding: '0 12px',
        }}
      >
        <IonIcon aria-hidden="true" icon={close} style={{ fontSize: 24, color: RED, flex: 'none' }} />
        {appTextDefault(texts.stepDataNotFoundMsg, 'start', RED, 500, 14)}
      </div>
    </div>
  );
}
