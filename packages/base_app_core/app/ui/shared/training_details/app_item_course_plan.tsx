// One topic of a course plan: title, status chip, time spent and number of accesses, and a lock or a chevron.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward, lockClosed } from 'ionicons/icons';
import { type Languages, useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault, appTextLimited } from '../app_text/app_text';
import './training_details.css';
import { RIPPLE_CLASS, useScreenWidth } from '../shared_style';

export interface AppItemCoursePlanProps {
  title: string | null | undefined;
  /** 1 in progress, 2 concluded, anything else not started. */
  status: number | null | undefined;
  /**
   * Handed to the text function unchanged, also when null or absent, as is the access count.
   */
  accessTime?: string | null;
  accessCount?: number | null;
  /**
   * Affects only the text colours; the icon and the tap do not depend on it.
   */
  isEnabled: boolean;
  /**
   * Dims the texts like a disabled row and also swaps the chevron for a lock with a spoken label.
   */
  isLocked: boolean;
  /**
   * Reserves 130 instead of 100 pixels beside the title, for places where the row is narrower than
   * the screen.
   */
  compact?: boolean;
  /**
   * Called on a click or Enter whatever isEnabled and isLocked hold, so a handler that treats such
   * rows differently has to check for itself.
   */
  onTap: () => void;
  testId?: string;
}

/**
 * Null, undefined and unknown numbers all fall through to the "not started" text.
 */
function coursePlanStatusText(status: number | null | undefined, texts: Languages): string {
  if (status === 1) return texts.coursePlanAlreadyInit;
  if (status === 2) return texts.coursePlanConcluded;
  return texts.coursePlanNotInit;
}

export function AppItemCoursePlan(props: AppItemCoursePlanProps) {
  const texts = useLanguages();
  // The title width is derived from the screen, not from the parent: at 390 it is 290, or 260 when
  // compact. It is clamped at 0, since a negative CSS width would be invalid.
  const width = useScreenWidth();
  // Either condition is enough: an unlocked but disabled row is dimmed and still shows the
  // chevron.
  const dim = !props.isEnabled || props.isLocked;
  const titleColor = dim ? 'var(--vexa-color-text-faint)' : 'var(--vexa-color-text)';
  const lineColor = dim ? 'var(--vexa-color-text-faint)' : 'var(--vexa-color-text-soft)';
  // Covers the same two values that have a text of their own in coursePlanStatusText; a new status
  // has to be added in both places.
  const active = props.status === 1 || props.status === 2;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'app_item_course_plan'}
      data-locked={props.isLocked}
      className={`${RIPPLE_CLASS} vexa-tap vexa-plan-item`}
      onClick={() => props.onTap()}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // handled by hand.
        if (e.key === 'Enter') props.onTap();
      }}
    >
      <div className="vexa-plan-item-texts">
        <div
          className="vexa-plan-item-title"
          style={{ width: Math.max(0, width - (props.compact ? 130 : 100)) }}
        >
          {appTextLimited(props.title, 'start', titleColor, 0, 700, 14, 2, 1.25, 'course_plan_item_title')}
        </div>
        <div>
          <span
            data-testid="course_plan_item_status"
            className={active ? 'vexa-plan-item-status active' : 'vexa-plan-item-status'}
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
      <AppIcon
        aria-hidden={props.isLocked ? undefined : 'true'}
        aria-label={props.isLocked ? texts.a11yLocked : undefined}
        icon={props.isLocked ? lockClosed : chevronForward}
        data-testid={props.isLocked ? 'course_plan_item_lock' : 'course_plan_item_chevron'}
        className="vexa-plan-item-icon"
      />
      <IonRippleEffect />
    </div>
  );
}
