// The colours of the exam and survey screens, as custom properties for evaluation.css.
import type { CSSProperties } from 'react';
import { pick, useSharedTheme, type SharedTheme } from '../shared_theme';

export const GREEN = '#22B948';
export const RED = '#E00000';
export const GREY = '#9C9C9C';
export const WARNING = '#896B01';
export const SUCCESS = '#00851F';

/** Default text colour: black or white at 87 %. */
export const text87 = (theme: SharedTheme) => pick(theme, 'rgba(0, 0, 0, 0.87)', 'rgba(255, 255, 255, 0.87)');

function evaluationVars(theme: SharedTheme): CSSProperties {
  return {
    '--vexa-eval-surface': pick(theme, '#F5F5F5', '#121212'),
    '--vexa-eval-card': pick(theme, '#FFFFFF', '#2F2F2F'),
    '--vexa-eval-text': text87(theme),
    '--vexa-eval-primary': theme.colors.primary,
    '--vexa-eval-button-bg': theme.colors.buttonDefaultBackground,
    '--vexa-eval-button-text': theme.colors.buttonDefaultTextColor,
  } as CSSProperties;
}

export function useEvaluationVars(): CSSProperties {
  return evaluationVars(useSharedTheme());
}
