// What a course topic waits for: the course's own prerequisites with their conditions, or the other topics
// of the course that the topic requires, with their status.
import { arrowBack } from 'ionicons/icons';
import type { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { AppTrainingStatusLabels } from 'base_app_core/app/ui/shared/training_details/app_training_status_labels';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { ROBOTO } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { labelFontSize, PreRequisiteDescription, PreRequisiteRow } from '../components/pre_requisite_rows';

export function PreRequisitesCourseView({ store }: { store: CoursePlanController }) {
  const texts = useLanguages();
  const theme = useSharedTheme();
  const courseLevel = (store.coursePlanInfo?.prerequisites?.length ?? 0) > 0;
  const rows = store.getTotalPreRequisitesLength;
  const color = pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  return (
    <div
      data-testid="Pre_Requisition_Course_View"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(theme, '#F9F9F9', '#121212'),
      }}
    >
      <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.preRequirements} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PreRequisiteDescription />
        <div style={{ padding: '24px 24px 0' }}>
          {Array.from({ length: rows }, (_, i) => {
            const status = courseLevel ? null : store.getStatus(i);
            return (
              <PreRequisiteRow key={i} name={store.getPreRequisiteName(i)}>
                {courseLevel ? (
                  <p
                    data-testid="pre_requisite_condition"
                    style={{ margin: 0, fontFamily: ROBOTO, fontSize: 16, color }}
                  >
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
      <div style={{ padding: '20px 40px', paddingBottom: 'calc(20px + env(safe-area-inset-bottom))' }}>
        {appRaisedButtonDefault(
          () => {
            // The page names no topic any more.
            store.setTopicIndex = undefined as unknown as number;
            navigator.pop();
          },
          texts.ok,
          'pre_requisites_course_ok',
        )}
      </div>
    </div>
  );
}
