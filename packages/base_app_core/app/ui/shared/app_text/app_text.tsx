// The two text builders every screen draws its texts with.
import type { CSSProperties, ReactElement } from 'react';
import { ROBOTO } from '../shared_style';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/** A text in the app's font, no line limit; a null text draws as empty. */
export function appTextDefault(
  text: string | null | undefined,
  textAlign: TextAlign,
  color: string,
  fontWeight: number,
  fontSize: number,
  key?: string,
): ReactElement {
  const style: CSSProperties = {
    fontFamily: ROBOTO,
    fontStyle: 'normal',
    color,
    fontWeight,
    fontSize,
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    margin: 0,
  };
  return (
    <div key={key} data-testid={key} style={style}>
      {text ?? ''}
    </div>
  );
}

/** A text in the app's font cut after `maxLines` lines with an ellipsis. */
export function appTextLimited(
  text: string | null | undefined,
  textAlign: TextAlign,
  color: string,
  letterSpacing: number | null | undefined,
  fontWeight: number,
  fontSize: number,
  maxLines: number,
  height?: number | null,
  key?: string,
): ReactElement {
  const lines = Math.max(1, Math.floor(maxLines));
  const style: CSSProperties = {
    fontFamily: ROBOTO,
    fontStyle: 'normal',
    color,
    letterSpacing: letterSpacing ?? 0,
    fontWeight,
    fontSize,
    textAlign,
    lineHeight: height ?? 1.0,
    WebkitLineClamp: lines,
    margin: 0,
    minWidth: 0,
  };
  return (
    <div
      key={key}
      data-testid={key}
      className={lines === 1 ? 'vexa-text-limited single' : 'vexa-text-limited'}
      style={style}
    >
      {text ?? ''}
    </div>
  );
}
