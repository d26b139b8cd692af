// One topic of a course plan: title, status chip, time spent and number of accesses, and a lock or a chevron.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, lockClosed } from 'ionicons/icons';
import { type Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault, appTextLimited } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';

export interface AppItemCoursePlanProps {
  title: string | null | undefined;
  /** 1 in progress, 2 concluded, anything else not started. */
  status: number | null | undefined;
  accessTime?: string | null;
  accessCount?: number | null;
  isEnabled: boolean;
  isLocked: boolean;
  compact?: boolean;
  onTap: () => void;
  testId?: string;
}

function coursePlanStatusText(status: number | null | undefined, texts: Languages): string {
  if (status === 1) return texts.coursePlanAlreadyInit;
  if (status === 2) return texts.coursePlanConcluded;
  return texts.coursePlanNotInit;
}

export function AppItemCoursePlan(props: AppItemCoursePlanProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const width = useScreenWidth();
  const dim = !props.isEnabled || props.isLocked;
  const titleColor = pick(theme, 'rgba(18, 18, 18, ', 'rgba(255, 255, 255, ') + (dim ? '0.38)' : '0.87)');
  const lineColor = pick(theme, 'rgba(18, 18, 18, ', 'rgba(255, 255, 255, ') + (dim ? '0.38)' : '0.6)');
  const active = props.status === 1 || props.status === 2;
  const chipColor = active
    ? theme.colors.primary
    : pick(theme, 'rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.7)');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'app_item_course_plan'}
      data-locked={props.isLocked}
      className={`${RIPPLE_CLASS} vexa-tap`}
      onClick={() => props.onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 0',
        borderBottom: theme.isLight ? '1px solid rgba(0, 0, 0, 0.26)' : 'none',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div
          style={{
            height: 40,
            width: Math.max(0, width - (props.compact ? 130 : 100)),
            maxWidth: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {appTextLimited(props.title, 'start', titleColor, 0, 700, 14, 2, 1.25, 'course_plan_item_title')}
        </div>
        <div>
          <span
            data-testid="course_plan_item_status"
            style={{
              display: 'inline-block',
              border: `1px solid ${chipColor}`,
              borderRadius: 16,
              padding: '3px 10px',
              color: chipColor,
              fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {coursePlanStatusText(props.status, texts)}
          </span>
        </div>
        {appTextDefault(
          texts.coursePlanAccessTime(props.accessTime),
          'start',
          lineColor,
          400,
          12,
          'course_plan_item_time',
        )}
        {appTextDefault(
          texts.coursePlanAccess(props.accessCount),
          'start',
          lineColor,
          400,
          12,
          'course_plan_item_count',
        )}
      </div>
      <IonIcon
        aria-hidden={props.isLocked ? undefined : 'true'}
        aria-label={props.isLocked ? texts.a11yLocked : undefined}
        icon={props.isLocked ? lockClosed : chevronForward}
        data-testid={props.isLocked ? 'course_plan_item_lock' : 'course_plan_item_chevron'}
        style={{ fontSize: 24, color: '#9C9C9C', flex: 'none' }}
      />
      <IonRippleEffect />
    </div>
  );
}
