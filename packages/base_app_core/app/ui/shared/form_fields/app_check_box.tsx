// A labelled check box that keeps its value between taps.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { checkmarkSharp } from 'ionicons/icons';
import { useState } from 'react';
import { appTextDefault } from '../app_text/app_text';
import './form_fields.css';

export interface AppCheckBoxProps {
  label: string;
  spacing: number;
  unselectedColor: string;
  checkColor: string;
  activeColor: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

export function AppCheckBox({
  label,
  spacing,
  unselectedColor,
  checkColor,
  activeColor,
  value,
  onChanged,
  testId,
}: AppCheckBoxProps) {
  const [current, setCurrent] = useState(value);
  // The last value the caller passed, kept apart from the shown one. After a tap current is true
  // while value may still be false; comparing value with current would undo the tap on the next
  // render.
  const [passed, setPassed] = useState(value);
  // A new value from the caller is shown.
  if (value !== passed) {
    // Setting state during render makes React render again at once, before the old tick is
    // painted. Storing the value here is also what ends the repetition, since the condition is
    // then false.
    setPassed(value);
    setCurrent(value);
  }
  const toggle = () => {
    const next = !current;
    setCurrent(next);
    // The caller is told the new state but need not pass it back: the box has already changed.
    onChanged(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={current}
      tabIndex={0}
      data-testid={testId ?? 'app_check_box'}
      onClick={toggle}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          // Keeps Space from scrolling the page; a div has no keyboard activation of its own,
          // hence the explicit toggle.
          e.preventDefault();
          toggle();
        }
      }}
      className="vexa-check-box"
      style={{ gap: spacing }}
    >
      <div className="vexa-check-box-target">
        <div
          data-testid="app_check_box_box"
          className="vexa-check-box-box"
          // The colours are the caller's.
          style={{
            border: current ? 'none' : `2px solid ${unselectedColor}`,
            background: current ? activeColor : 'transparent',
          }}
        >
          {current && <AppIcon aria-hidden="true" icon={checkmarkSharp} style={{ color: checkColor }} />}
        </div>
      </div>
      {appTextDefault(label, 'start', 'var(--vexa-color-text)', 400, 16)}
    </div>
  );
}
