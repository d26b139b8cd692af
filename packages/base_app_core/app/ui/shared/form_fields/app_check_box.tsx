// A labelled check box that keeps its value between taps.
import { IonIcon } from '@ionic/react';
import { checkmarkSharp } from 'ionicons/icons';
import { useState } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';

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
  const theme = useSharedTheme();
  const [current, setCurrent] = useState(value);
  const [passed, setPassed] = useState(value);
  // A new value from the caller is shown.
  if (value !== passed) {
    setPassed(value);
    setCurrent(value);
  }
  const toggle = () => {
    const next = !current;
    setCurrent(next);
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
          e.preventDefault();
          toggle();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: spacing, cursor: 'pointer', userSelect: 'none' }}
    >
      <div
        style={{
          width: 24,
          height: 24,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="app_check_box_box"
          style={{
            width: 18,
            height: 18,
            borderRadius: 2,
            boxSizing: 'border-box',
            border: current ? 'none' : `2px solid ${unselectedColor}`,
            background: current ? activeColor : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {current && (
            <IonIcon aria-hidden="true" icon={checkmarkSharp} style={{ fontSize: 16, color: checkColor }} />
          )}
        </div>
      </div>
      {appTextDefault(
        label,
        'start',
        pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)'),
        400,
        16,
      )}
    </div>
  );
}
