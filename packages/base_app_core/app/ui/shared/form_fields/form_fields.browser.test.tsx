/*
 * Renders the form components in a real browser and checks them through computed styles, focus and
 * keyboard input. Most tests create their controllers and focus nodes outside the components, act
 * through the page, and then read the result from the DOM, from those objects or from arrays
 * filled by callbacks. Validation is driven from outside through a FormController, as a screen
 * would do. The theme is applied before rendering wherever colours or screenshots matter, and the
 * last suite draws the components together in both themes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { PageFrame, applyTheme } from '../test_kit/browser_test_kit';
import { AppForm, FormController } from './app_form';
import { AppTextFormField } from './app_text_form_field';
import { AppFeedbackFormField } from './app_feedback_form_field';
import { AppTextArea } from './app_text_area';
import { AppTextFieldMic } from './app_text_field_mic';
import { AppCheckBox } from './app_check_box';
import { AppFlexible } from './app_flexible';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

// The tests reuse ids, so fields left over from one test would make the next test's lookups
// ambiguous.
afterEach(() => cleanup());

/**
 * Reads the element as it is now, without retrying, so what it looks for must already be rendered.
 * Checks that have to wait use expect.element or expect.poll.
 */
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;
const color = (e: Element) => getComputedStyle(e).color;
/**
 * Computed styles report resolved rgb values, not the theme tokens the components set, so expected
 * colours are written in that form. Both constants are compared under the light theme.
 */
const RED = 'rgb(176, 0, 32)';
const GREY = 'rgb(102, 102, 102)';
/**
 * The validator shared by the required fields: a message for no text, null for anything else.
 */
const empty = (t: string) => (t === '' ? 'Campo não pode estar vazio' : null);

describe('AppTextFormField', () => {
  it('a password field starts hidden and the eye button flips it, taking focus from the field', async () => {
    await applyTheme('light');
    const controller = new TextEditingController();
    // Created by the test instead of the field, so focus can be checked on the same node that the
    // eye button acts on.
    const focus = new FocusNode();
    await render(
      <AppTextFormField
        labelText="Password"
        keyText="login_password"
        controller={controller}
        isPassword
        focusNode={focus}
      />,
    );
    const input = page.getByTestId('login_password');
    await input.fill('s3cret!');
    expect(controller.text).toBe('s3cret!');
    // Filling the input also focuses it. This has to hold first, or the later check that the eye
    // took the focus away would prove nothing.
    expect(focus.hasFocus).toBe(true);
    await expect.element(input).toHaveAttribute('type', 'password');
    const eye = page.getByTestId('app_text_form_field_eye');
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'text');
    await expect.element(eye).toHaveAttribute('data-obscured', 'false');
    // The eye blurs the field through its node. The node also refuses requestFocus from here on,
    // but a direct click on the input still works, as the last step shows.
    expect(focus.hasFocus).toBe(false);
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'password');
    // The field stays editable.
    await input.click();
    // End puts the caret after the existing text wherever the click landed, so the 1 is appended:
    // s3cret! becomes s3cret!1.
    await userEvent.keyboard('{End}1');
    expect(controller.text).toBe('s3cret!1');
  });

  it('validates with the form: red error without a colour, the caller colour when given', async () => {
    await applyTheme('light');
    // Three fields share this form: one whose validator fails, one with only a caller's message
    // and colour, and one with neither.
    const form = new FormController();
    const green = 'rgb(67, 160, 71)';
    await render(
      <AppForm controller={form}>
        <AppTextFormField
          testId="plain"
          labelText="Access ID"
          controller={new TextEditingController()}
          validator={empty}
        />
        <AppTextFormField
          testId="coloured"
          labelText="New password"
          controller={new TextEditingController('abc')}
          errorText="Strong"
          color={green}
        />
        <AppTextFormField testId="free" labelText="Free" controller={new TextEditingController()} />
      </AppForm>,
    );
    // Before validation the empty required field looks normal: grey label and no error line.
    expect(color(el('plain').querySelector('label')!)).toBe(GREY);
    expect(el('plain').querySelector('[data-testid="app_text_form_field_error"]')).toBeNull();
    // One failing field is enough for false. The other two have no validator and pass, even though
    // one of them is showing errorText.
    expect(form.validate()).toBe(false);
    await expect
      .element(page.getByTestId('plain').getByText('Campo não pode estar vazio'))
      .toBeInTheDocument();
    // The error line's id is the same in every field, so it is looked up inside its own field, not
    // on the page.
    const plainError = el('plain').querySelector('[data-testid="app_text_form_field_error"]')!;
    expect(color(plainError)).toBe(RED);
    expect(getComputedStyle(el('plain').querySelector('.vexa-field-underline')!).backgroundColor).toBe(RED);
    const coloured = el('coloured');
    // The caller's green reaches the label, the message and the underline alike, so a message such
    // as Strong can be shown without looking like an error.
    expect(color(coloured.querySelector('label')!)).toBe(green);
    expect(color(coloured.querySelector('[data-testid="app_text_form_field_error"]')!)).toBe(green);
    expect(getComputedStyle(coloured.querySelector('.vexa-field-underline')!).backgroundColor).toBe(green);
    // The form failed as a whole, yet a field without a validator or errorText is not marked.
    expect(el('free').dataset.error).toBe('false');
  });

  it('reports every change and submits to the callback, the next field, or closes the keyboard', async () => {
    await applyTheme('dark');
    const changes: string[] = [];
    const submitted = vi.fn();
    // This node links two fields: the first has it as its next field, the second attaches its
    // input to it. Enter in the first can only reach the second because both hold the same node.
    const second = new FocusNode();
    const third = new FocusNode();
    await render(
      <div>
        <AppTextFormField
          keyText="a"
          labelText="A"
          controller={new TextEditingController()}
          onChanged={(t) => changes.push(t)}
          nextFocusNode={second}
        />
        <AppTextFormField
          keyText="b"
          labelText="B"
          controller={new TextEditingController()}
          focusNode={second}
          onFieldSubmitted={submitted}
        />
        <AppTextFormField
          keyText="c"
          labelText="C"
          controller={new TextEditingController()}
          focusNode={third}
        />
      </div>,
    );
    await page.getByTestId('a').click();
    await userEvent.keyboard('ab{Enter}');
    // Each typed character reports the whole text so far, and Enter adds no entry of its own.
    expect(changes).toEqual(['a', 'ab']);
    expect(second.hasFocus).toBe(true);
    // There is no click before this: the keys go to the second field because Enter in the first
    // moved the focus there.
    await userEvent.keyboard('xy{Enter}');
    expect(submitted).toHaveBeenCalledExactlyOnceWith('xy');
    await page.getByTestId('c').click();
    expect(third.hasFocus).toBe(true);
    // This field has no callback, no next field and no surrounding form, so Enter falls through to
    // the last choice and blurs whatever has focus, leaving the body active.
    await userEvent.keyboard('{Enter}');
    expect(third.hasFocus).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('AppForm', () => {
  it('with a submit action, Enter in any of its fields submits it once, and it says it submits', async () => {
    const submitted = vi.fn();
    await render(
      <AppForm controller={new FormController()} onSubmit={submitted}>
        <AppTextFormField keyText="id" labelText="Id" controller={new TextEditingController()} />
        <AppTextFormField
          keyText="secret"
          labelText="Secret"
          isPassword
          controller={new TextEditingController()}
        />
      </AppForm>,
    );
    await page.getByTestId('id').click();
    await userEvent.keyboard('ana{Enter}');
    // Exactly one call matters here: the field's key handler and the browser's own submission
    // could both answer the same Enter.
    expect(submitted).toHaveBeenCalledTimes(1);
    await page.getByTestId('secret').click();
    await userEvent.keyboard('pw{Enter}');
    // The count runs on from the first field, so 2 means one more submission, this time from the
    // password field.
    expect(submitted).toHaveBeenCalledTimes(2);
    // The password field's eye is also a button inside the form, but its type is button, so it is
    // not counted and cannot submit.
    expect(document.querySelectorAll('form button[type="submit"]')).toHaveLength(1);
  });

  it('without one, Enter in a field submits nothing and the form has no submit button', async () => {
    const onSubmit = vi.fn();
    // Submit events bubble, so a listener on the document notices a native submission from any
    // form on the page.
    document.addEventListener('submit', onSubmit);
    await render(
      <AppForm controller={new FormController()}>
        <AppTextFormField keyText="only" labelText="Only" controller={new TextEditingController()} />
      </AppForm>,
    );
    await page.getByTestId('only').click();
    await userEvent.keyboard('x{Enter}');
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    document.removeEventListener('submit', onSubmit);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.querySelectorAll('form button[type="submit"]')).toHaveLength(0);
  });
});

describe('AppFeedbackFormField', () => {
  it('turns red only when the form validates, cannot be typed into, and reports taps unless disabled', async () => {
    await applyTheme('light');
    const form = new FormController();
    const taps: string[] = [];
    const { rerender } = await render(
      <AppForm controller={form}>
        <AppFeedbackFormField
          hintText="Answer..."
          controller={new TextEditingController('my answer')}
          isError
          onTap={(t) => taps.push(t)}
        />
      </AppForm>,
    );
    const field = page.getByTestId('app_feedback_form_field');
    // isError is already set, but the field does not show it until the form validates.
    await expect.element(field).toHaveAttribute('data-error', 'false');
    const input = field.element().querySelector('input')!;
    await userEvent.click(input);
    // Typing changes nothing, while the click before it reported the controller's text once.
    await userEvent.keyboard('zzz');
    expect(input.value).toBe('my answer');
    expect(taps).toEqual(['my answer']);
    // The form still passes although the field turns red: isError changes how the field looks, not
    // the form's verdict.
    expect(form.validate()).toBe(true);
    await expect.element(field).toHaveAttribute('data-error', 'true');
    expect(getComputedStyle(input.parentElement!).borderTopColor).toBe(RED);

    // The same field is now disabled, and taps is kept so that an extra report would show up as a
    // second entry.
    await rerender(
      <AppForm controller={form}>
        <AppFeedbackFormField
          hintText="Answer..."
          controller={new TextEditingController()}
          isError={false}
          enabled={false}
          onTap={(t) => taps.push(t)}
        />
      </AppForm>,
    );
    // The event is sent straight to the input instead of through a simulated pointer, so the test
    // does not depend on the field being clickable.
    input.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['my answer']);
  });
});

describe('AppTextArea and AppTextFieldMic', () => {
  it('the text area reports nothing while typing and the whole text once on done, with or without a controller', async () => {
    await applyTheme('light');
    const controller = new TextEditingController();
    const reports: string[] = [];
    // Separate from the other list, so a report from the area without a controller cannot be
    // mistaken for one from the area with it.
    const own: string[] = [];
    await render(
      <div>
        <AppTextArea
          testId="with"
          labelText="Justify..."
          controller={controller}
          maxLines={10}
          onSubmitted={(t) => reports.push(t)}
        />
        <AppTextArea testId="without" labelText="Justify..." maxLines={10} onSubmitted={(t) => own.push(t)} />
      </div>,
    );
    await userEvent.click(el('with').querySelector('textarea')!);
    await userEvent.keyboard('Because it was clear');
    // Checked before Enter, since the final list alone would not show that typing stayed silent.
    expect(reports).toEqual([]);
    await userEvent.keyboard('{Enter}');
    expect(reports).toEqual(['Because it was clear']);
    expect(controller.text).toBe('Because it was clear');
    await userEvent.click(el('without').querySelector('textarea')!);
    await userEvent.keyboard('ok{Enter}');
    expect(own).toEqual(['ok']);
  });

  it('the text area grows up to its line limit and then scrolls', async () => {
    await applyTheme('light');
    const controller = new TextEditingController();
    await render(
      <AppTextArea labelText="Answer..." controller={controller} maxLines={10} onSubmitted={() => {}} />,
    );
    const area = el('app_text_area').querySelector('textarea')!;
    // Measured while empty, as the baseline that the grown height is compared with.
    const oneLine = area.getBoundingClientRect().height;
    // Thirty lines are three times the limit of 10, so the area has to stop growing and scroll.
    // Writing to the controller also shows that text set from outside resizes it.
    controller.text = Array.from({ length: 30 }, (_, i) => `line ${i}`).join('\n');
    // The resize follows a later render, so the height is polled; the two checks after it rely on
    // that having happened.
    await expect.poll(() => area.getBoundingClientRect().height).toBeGreaterThan(oneLine);
    // The bound comes to 234 pixels.
    expect(area.getBoundingClientRect().height).toBeLessThanOrEqual(10 * 20 + 34);
    expect(area.scrollHeight).toBeGreaterThan(area.clientHeight);
  });

  it('the microphone field shows the filled icon exactly while listening and submits then closes the keyboard', async () => {
    await applyTheme('dark');
    const focus = new FocusNode();
    const submitted: string[] = [];
    const onMic = vi.fn();
    // The field only displays isListening, so a host has to hold the state and flip it. It renders
    // again only on such a flip, so the controller created inside it survives the typing further
    // down.
    function Host() {
      const [listening, setListening] = useState(false);
      return (
        <AppTextFieldMic
          controller={new TextEditingController()}
          focusNode={focus}
          hintText="Search"
          isListening={listening}
          onMicPressed={() => {
            onMic();
            setListening((l) => !l);
          }}
          onChanged={() => {}}
          onSubmitted={(t) => submitted.push(t)}
        />
      );
    }
    await render(<Host />);
    // The field takes the window's width less 100 pixels.
    expect(el('app_text_field_mic').getBoundingClientRect().width).toBe(window.innerWidth - 100);
    const mic = page.getByTestId('app_text_field_mic_button');
    await expect.element(mic).toHaveAttribute('data-listening', 'false');
    await mic.click();
    await expect.element(mic).toHaveAttribute('data-listening', 'true');
    await mic.click();
    await expect.element(mic).toHaveAttribute('data-listening', 'false');
    expect(onMic).toHaveBeenCalledTimes(2);
    await userEvent.click(el('app_text_field_mic').querySelector('input')!);
    await userEvent.keyboard('safety{Enter}');
    expect(submitted).toEqual(['safety']);
    // Enter submitted the text first and then gave up the focus.
    expect(focus.hasFocus).toBe(false);
  });
});

describe('AppCheckBox and AppFlexible', () => {
  it('the check box keeps its value between taps and shows a new value from the caller', async () => {
    await applyTheme('light');
    const changes: boolean[] = [];
    // Filled while Host renders, which lets the test change the value from outside as a caller
    // would; it must not be called before the render.
    let set!: (v: boolean) => void;
    function Host() {
      const [value, setValue] = useState(false);
      set = setValue;
      return (
        <AppCheckBox
          label="Remember"
          spacing={8}
          unselectedColor="#9E9E9E"
          checkColor="#FFFFFF"
          activeColor="#00ACB6"
          value={value}
          onChanged={(v) => changes.push(v)}
        />
      );
    }
    await render(<Host />);
    const box = page.getByTestId('app_check_box');
    await box.click();
    // Host's value is still false, since the callback only records. The box is checked because it
    // keeps the tapped value itself.
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    await box.click();
    await expect.element(box).toHaveAttribute('aria-checked', 'false');
    expect(changes).toEqual([true, false]);
    // By now the box is unchecked and Host's value has been false throughout, so this is a real
    // change of the prop, and the box must follow it.
    set(true);
    await expect.element(box).toHaveAttribute('aria-checked', 'true');
    // The active colour #00ACB6 in decimal: AC is 172 and B6 is 182.
    expect(getComputedStyle(el('app_check_box_box')).backgroundColor).toBe('rgb(0, 172, 182)');
  });

  // Only an explicit false removes the margins; null and undefined behave like true.
  it.each([
    [null, '40px'],
    [undefined, '40px'],
    [true, '40px'],
    [false, '0px'],
  ])('the flexible slot with padded %s has side margins of %s', async (padded, margin) => {
    await render(
      <div style={{ display: 'flex', width: 390 }}>
        <AppFlexible flex={1} padded={padded} child={<span>child</span>} />
      </div>,
    );
    const style = getComputedStyle(el('app_flexible'));
    expect([style.marginLeft, style.marginRight]).toEqual([margin, margin]);
  });
});

describe('form gallery', () => {
  // Each theme gets its own test and its own screenshot.
  it.each(['light', 'dark'] as const)('in %s', async (theme) => {
    await applyTheme(theme);
    const form = new FormController();
    await render(
      <PageFrame gap={16} padding={16}>
        <AppForm controller={form}>
          <AppTextFormField labelText="Access ID" controller={new TextEditingController('maria.silva')} />
          <AppTextFormField
            labelText="Password"
            controller={new TextEditingController('secret')}
            isPassword
          />
          <AppTextFormField labelText="Required" controller={new TextEditingController()} validator={empty} />
          <AppTextFormField
            labelText="New password"
            controller={new TextEditingController('Abc!2345')}
            errorText="Strong"
            color="#43A047"
            isPassword
          />
          <AppFeedbackFormField hintText="Answer..." controller={new TextEditingController()} isError />
          <AppFeedbackFormField
            hintText="Answer..."
            controller={new TextEditingController('A written answer')}
            isError={false}
          />
          <AppTextArea
            labelText="Justify..."
            controller={new TextEditingController('Two lines\nof text')}
            maxLines={10}
            onSubmitted={() => {}}
          />
          <div style={{ display: 'flex' }}>
            <AppTextFieldMic
              controller={new TextEditingController()}
              hintText="Search"
              isListening={false}
              onMicPressed={() => {}}
              onChanged={() => {}}
              onSubmitted={() => {}}
            />
          </div>
          <AppCheckBox
            label="Remember my password"
            spacing={8}
            unselectedColor="#9E9E9E"
            checkColor="#FFFFFF"
            activeColor="#00ACB6"
            value
            onChanged={() => {}}
          />
          <AppCheckBox
            label="Not checked"
            spacing={8}
            unselectedColor="#9E9E9E"
            checkColor="#FFFFFF"
            activeColor="#00ACB6"
            value={false}
            onChanged={() => {}}
          />
        </AppForm>
      </PageFrame>,
    );
    // The result is not used: validating makes the empty required field and the isError answer
    // field show their error states for the picture.
    form.validate();
    // Waits for the message to be drawn, so the screenshot is not taken too early. Only one field
    // here has the validator, so the text matches once.
    await expect.element(page.getByText('Campo não pode estar vazio')).toBeInTheDocument();
    await page.screenshot();
  });
});
