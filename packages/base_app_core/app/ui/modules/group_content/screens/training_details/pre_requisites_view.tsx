// What the learner must complete before the item (or the trail) opens, with an OK that closes the page.
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { AppTrainingStatusLabels } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { labelFontSize, PreRequisiteDescription, PreRequisiteRow } from '../components/pre_requisite_rows';

const WAITING_RED = '#E00000';

/** The trail's (or the current item's) unmet prerequisites, one row each. */
export const TrailPreRequisiteRows = observer(function TrailPreRequisiteRows({
  store,
}: {
  store: TrainingDetailController;
}) {
  const texts = useLanguages();
  const count = store.getPreRequisiteCount();
  return (
    <div style={{ padding: '24px 24px 0' }}>
      {Array.from({ length: count }, (_, i) => (
        <PreRequisiteRow key={i} name={store.getItemPreRequisiteName(i)}>
          <AppTrainingStatusLabels
            text={texts.waitingForApproval}
            color={WAITING_RED}
            fontSize={labelFontSize()}
          />
        </PreRequisiteRow>
      ))}
    </div>
  );
});

export function PreRequisitesView({
  showAppBar,
  store,
}: {
  showAppBar: boolean | null;
  store: TrainingDetailController;
}) {
  const texts = useLanguages();
  const theme = useSharedTheme();
  return (
    <div
      data-testid="Pre_Requisition_View"
      style={
        {
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: pick(theme, '#F9F9F9', '#121212'),
        } as CSSProperties
      }
    >
      {showAppBar === true && (
        <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.preRequirements} />
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PreRequisiteDescription />
        <TrailPreRequisiteRows store={store} />
      </div>
      <div style={{ padding: '20px 40px', paddingBottom: 'calc(20px + env(safe-area-inset-bottom))' }}>
        {appRaisedButtonDefault(() => navigator.pop(), texts.ok, 'pre_requisites_ok')}
      </div>
    </div>
  );
}
