// What the learner must complete before the item (or the trail) opens, with an OK that closes the page.
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import './training_details.css';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { AppTrainingStatusLabels } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { labelFontSize, PreRequisiteDescription, PreRequisiteRow } from '../components/pre_requisite_rows';

/**
 * Goes to the status label of each row, whatever the prerequisite is.
 */
const WAITING_RED = '#E00000';

/** The trail's (or the current item's) unmet prerequisites, one row each. */
export const TrailPreRequisiteRows = observer(function TrailPreRequisiteRows({
  store,
}: {
  /**
   * Read inside the observer, so the rows follow the store's observable state without the page
   * around them having to render again.
   */
  store: TrainingDetailController;
}) {
  const texts = useLanguages();
  // The count and the names come from the store by position: row i asks for name i, so both must
  // refer to the same list of unmet prerequisites. A count of zero leaves the box empty.
  const count = store.getPreRequisiteCount();
  return (
    <div className="vexa-details-prerequisites">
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

/**
 * Only the description and the rows sit in the scrolling box; the bar and the OK button stay
 * outside it. OK pops the current route, so the page has to be on the navigator's stack when it is
 * tapped.
 */
export function PreRequisitesView({
  showAppBar,
  store,
}: {
  /**
   * Just true shows the bar; null counts as false.
   */
  showAppBar: boolean | null;
  store: TrainingDetailController;
}) {
  const texts = useLanguages();
  return (
    <div data-testid="Pre_Requisition_View" className="vexa-details-page">
      {showAppBar === true && (
        <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.preRequirements} />
      )}
      <div className="vexa-details-scroll">
        <PreRequisiteDescription />
        <TrailPreRequisiteRows store={store} />
      </div>
      <div className="vexa-details-ok">
        {appRaisedButtonDefault(() => navigator.pop(), texts.ok, 'pre_requisites_ok')}
      </div>
    </div>
  );
}
