// Multi-line answer area: grows to `maxLines` lines, reports the whole text once on the done action.
import './form_fields.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { useControllerText, TextEditingController } from './text_editing_controller';

export interface AppTextAreaProps {
  labelText: string;
  controller?: TextEditingController | null;
  maxLines: number;
  onSubmitted: (text: string) => void;
  testId?: string;
}

/**
 * Height in pixels counted for one line of text when the growth limit is worked out.
 */
const LINE = 20;

export function AppTextArea({ labelText, controller, maxLines, onSubmitted, testId }: AppTextAreaProps) {
  // Without a controller the area keeps its own text.
  const [own] = useState(() => new TextEditingController());
  const source = controller ?? own;
  const text = useControllerText(source);
  const [focused, setFocused] = useState(false);
  const area = useRef<HTMLTextAreaElement>(null);

  // Runs before the browser paints, so the area is not seen at its old height after the text
  // changes, whether typed or set through the controller.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Without this reset scrollHeight would not fall below the height set last time, and the area
    // could grow but never shrink.
    el.style.height = 'auto';
    const padding = 34;
    // With maxLines 5 the limit is 5 * 20 + 34 = 134 pixels; longer text scrolls inside the area.
    const max = maxLines * LINE + padding;
    el.style.height = `${Math.min(el.scrollHeight, max)}px`;
  }, [text, maxLines]);

  return (
    <div className="vexa-field" data-testid={testId ?? 'app_text_area'}>
      <div className="vexa-field-box">
        <label
          className={focused || text !== '' ? 'vexa-field-label floating grey' : 'vexa-field-label grey'}
        >
          {labelText}
        </label>
        <textarea
          ref={area}
          rows={1}
          aria-label={labelText}
          enterKeyHint="done"
          autoCorrect="on"
          spellCheck
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            source.text = e.target.value;
          }}
          onKeyDown={(e) => {
            // Shift+Enter falls through to the browser and starts a new line; plain Enter is the
            // done action, and its default is stopped so that no line break enters the text.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              const submitted = e.currentTarget.value;
              if (controller) controller.text = submitted;
              onSubmitted(submitted);
            }
          }}
          onContextMenu={(e) => e.preventDefault()}
          className="vexa-field-input selectable"
        />
        <div className="vexa-field-underline grey" />
      </div>
    </div>
  );
}
