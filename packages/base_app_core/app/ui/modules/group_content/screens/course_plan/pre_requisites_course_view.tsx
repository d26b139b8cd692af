// What a course topic waits for: the course's own prerequisites with their conditions, or the other topics
// of the course that the topic requires, with their status.
import { arrowBack } from 'ionicons/icons';
import type { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { AppTrainingStatusLabels } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { labelFontSize, PreRequisiteDescription, PreRequisiteRow } from '../components/pre_requisite_rows';
import './course_plan.css';

/**
 * Lists what has to be finished first, in one of two forms chosen for the whole page: conditions
 * set on the course, or statuses of other topics. The controller supplies every row by position,
 * so the topic must be set in it before this view is drawn. The confirm button clears that topic
 * and leaves the page.
 */
export function PreRequisitesCourseView({ store }: { store: CoursePlanController }) {
  const texts = useLanguages();
  // Course prerequisites take precedence: with two of them, each row shows a condition and no
  // status. An empty or missing list switches the page to topics.
  const courseLevel = (store.coursePlanInfo?.prerequisites?.length ?? 0) > 0;
  const rows = store.getTotalPreRequisitesLength;
  return (
    <div data-testid="Pre_Requisition_Course_View" className="vexa-plan-page">
      <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.preRequirements} />
      <div className="vexa-plan-scroll">
        <PreRequisiteDescription />
        <div className="vexa-plan-prerequisites">
          {Array.from({ length: rows }, (_, i) => {
            // Status is asked for only in the topic form. When it is null there, the label's
            // colour is transparent, so no colour is looked up for it.
            const status = courseLevel ? null : store.getStatus(i);
            return (
              <PreRequisiteRow key={i} name={store.getPreRequisiteName(i)}>
                {courseLevel ? (
                  <p data-testid="pre_requisite_condition" className="vexa-plan-condition">
                    <b>{`${texts.preRequirementCourseCondition}: `}</b>
                    {store.getCondition(i)}
                  </p>
                ) : (
                  <AppTrainingStatusLabels
                    text={store.getStatusLabel(undefined, i) ?? ''}
                    color={status === null ? 'transparent' : store.textStatusAndColor(undefined, status).css}
                    fontSize={labelFontSize()}
                  />
                )}
              </PreRequisiteRow>
            );
          })}
        </div>
      </div>
      <div className="vexa-plan-ok">
        {appRaisedButtonDefault(
          () => {
            // The page names no topic any more.
            store.setTopicIndex = undefined as unknown as number;
            // Runs after the index is cleared, so the page returned to does not find this topic
            // still selected.
            navigator.pop();
          },
          texts.ok,
          'pre_requisites_course_ok',
        )}
      </div>
    </div>
  );
}
