/*
 * Checks the shared dialogs and the bottom sheet in a real browser: their labels, layout and
 * focus, the order of closing and callbacks, and the result each promise completes with. Most
 * tests set a theme, open a dialog through open(), act on it by test id and then wait for it to
 * leave the page. The overlays live in one stack that outlasts a test, so the cleanup after each
 * test empties it. The last group takes screenshots of the dialogs in both themes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { TextEditingController } from '../form_fields/text_editing_controller';
import {
  AppDialogDefaultComponent,
  appAlertDialogDefaultTwoOptions,
  appAlertDialogDefaultTwoOptionsVariant,
} from './app_alert_dialog';
import { AppDialogWithTextField } from './app_dialog_with_text_field';
import {
  HTML_DATA_PREFIX,
  appShowDialogDefault,
  appShowDialogWithHtml,
  htmlDataAddress,
} from './app_show_dialog';
import { appModalBottomSheet } from './app_modal_bottom_sheet';
import { closeTopOverlay, hasOpenOverlay, showDialog } from './show_dialog';

afterEach(async () => {
  // closeTopOverlay returns false once nothing is open, which ends the loop. The modals leave the
  // page a little later, so their removal is awaited before the cleanup.
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
  await cleanup();
});

/**
 * Throws when the element is missing, so absence has to be checked with has().
 */
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
/**
 * Closing completes the dialog's promise before the modal has left the document, so a test that
 * opens another one waits here to keep the selectors from finding the old one.
 */
const gone = () => expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);

/** Opens a dialog and waits until it is shown; `closed` completes with its result. */
async function open(
  builder: () => React.ReactNode,
  barrierDismissible = true,
): Promise<{ closed: Promise<unknown> }> {
  // The promise is handed back inside an object on purpose: returned bare from an async function
  // it would be awaited, and open() would finish only when the dialog closes.
  const closed = showDialog({ builder, barrierDismissible });
  await expect
    .poll(
      () => document.querySelector('ion-modal:not(.overlay-hidden) [role="dialog"]:not(ion-modal)') !== null,
    )
    .toBe(true);
  return { closed };
}

describe('two-option dialog', () => {
  it('cancel closes the dialog before its callback runs; confirm never runs cancel', async () => {
    await applyTheme('light');
    const seen: string[] = [];
    // Notes at the moment of the call whether an overlay is still open, which is what proves the
    // order of closing and callback.
    const onCancel = vi.fn(() => seen.push(hasOpenOverlay() ? 'cancel while open' : 'cancel after close'));
    const onConfirm = vi.fn();
    let result = await open(() =>
      appAlertDialogDefaultTwoOptions(
        onConfirm,
        onCancel,
        'Leave?',
        null,
        null,
        'Your answers are lost.',
        'Cancel',
        'Confirm',
      ),
    );
    await expect.element(page.getByTestId('app_dialog_cancel')).toHaveTextContent('CANCEL');
    await page.getByTestId('app_dialog_cancel').click();
    expect(seen).toEqual(['cancel after close']);
    // The buttons close the dialog without a result; the choice is reported through the callbacks
    // alone.
    expect(await result.closed).toBeUndefined();
    await gone();

    result = await open(() =>
      appAlertDialogDefaultTwoOptions(onConfirm, onCancel, null, null, null, 'Sure?', 'no', 'ok'),
    );
    await expect.element(page.getByTestId('app_dialog_confirm')).toHaveTextContent(/^OK$/);
    await page.getByTestId('app_dialog_confirm').click();
    expect(onConfirm).toHaveBeenCalledOnce();
    // Still one call, the one from the first dialog: pressing confirm in the second has not added
    // another.
    expect(onCancel).toHaveBeenCalledOnce();
    await result.closed;
  });

  // The message size depends on the title: 16px when the message stands alone and 14px beneath a
  // title.
  it.each([
    ['no title', null, '16px'],
    ['a title', 'Attention', '14px'],
  ])('with %s draws the plain message at %s', async (_n, title, size) => {
    await applyTheme('dark');
    await open(() =>
      appAlertDialogDefaultTwoOptions(
        () => {},
        () => {},
        title,
        null,
        null,
        'Message',
        'Cancel',
        'Confirm',
      ),
    );
    expect(has('app_dialog_title')).toBe(title !== null);
    expect(getComputedStyle(el('app_dialog_message')).fontSize).toBe(size);
  });

  // One of the two surrounding texts is enough to switch from the plain message to the rich
  // paragraph; the missing one becomes an empty part, so there are three parts in either case.
  it('with only the text after, uses the rich paragraph with an empty leading part', async () => {
    await applyTheme('light');
    await open(() =>
      appAlertDialogDefaultTwoOptions(
        () => {},
        () => {},
        null,
        null,
        ' questions answered.',
        '3 of 5',
        'Cancel',
        'Finish',
      ),
    );
    const parts = [...el('app_dialog_message').children].map((s) => [
      s.textContent,
      getComputedStyle(s).fontWeight,
    ]);
    // Only the middle part, the message itself, is bold.
    expect(parts).toEqual([
      ['', '400'],
      ['3 of 5', '700'],
      [' questions answered.', '400'],
    ]);
    expect(getComputedStyle(el('app_dialog_message')).fontSize).toBe('16px');
  });

  it('scrolls a long message instead of growing past the screen', async () => {
    await applyTheme('light');
    // 200 sentences of 15 characters joined by 199 spaces make 3199 characters, meant to be far
    // more than the screen can hold.
    const long = Array.from({ length: 200 }, () => 'A long message.').join(' ');
    await open(() =>
      appAlertDialogDefaultTwoOptions(
        () => {},
        () => {},
        'Title',
        null,
        null,
        long,
        'Cancel',
        'Confirm',
      ),
    );
    const dialog = el('app_alert_dialog_two_options').getBoundingClientRect();
    // The buttons must stay reachable, so the box has to end within the window; the click below
    // then confirms that one can be pressed.
    expect(dialog.bottom).toBeLessThanOrEqual(window.innerHeight);
    await page.getByTestId('app_dialog_confirm').click();
  });
});

describe('stacked variant and message dialogs', () => {
  it('stacks confirm over cancel and hides a button with an empty label', async () => {
    await applyTheme('light');
    const onConfirm = vi.fn();
    await open(
      () =>
        appAlertDialogDefaultTwoOptionsVariant(
          'end',
          'Exit app',
          'Try again',
          'Service down',
          () => {},
          onConfirm,
          'Unavailable service',
        ),
      false,
    );
    const buttons = [...el('app_dialog_buttons').querySelectorAll('button')].map((b) => b.textContent);
    // Labels are passed with cancel first but drawn with confirm on top, and in capitals.
    expect(buttons).toEqual(['TRY AGAIN', 'EXIT APP']);
    await page.getByTestId('app_dialog_confirm').click();
    expect(onConfirm).toHaveBeenCalledOnce();
    await gone();

    await open(() =>
      appAlertDialogDefaultTwoOptionsVariant(
        'end',
        '',
        'Try again',
        'Service down',
        () => {},
        () => {},
        null,
      ),
    );
    expect(has('app_dialog_cancel')).toBe(false);
    const box = el('app_dialog_buttons').getBoundingClientRect();
    const confirm = el('app_dialog_confirm').getBoundingClientRect();
    // Alignment 'end' puts the button against the right edge of the column; less than one pixel of
    // difference is allowed for fractional layout.
    expect(box.right - confirm.right).toBeLessThan(1);
  });

  it('a dialog that may not be dismissed ignores a tap outside; a dismissible one closes', async () => {
    await applyTheme('light');
    const locked = await open(
      () => <AppDialogDefaultComponent onPressed={null} title="T" message="M" buttonText="ok" />,
      false,
    );
    const outside = async () =>
      userEvent.click(document.querySelector('ion-modal')!, { position: { x: 5, y: 5 } });
    await outside();
    expect(hasOpenOverlay()).toBe(true);
    // The label is shown as passed; a null callback is skipped.
    await expect.element(page.getByTestId('app_dialog_button')).toHaveTextContent(/^ok$/);
    await page.getByTestId('app_dialog_button').click();
    await locked.closed;
    await gone();
    const free = await open(() => (
      <AppDialogDefaultComponent onPressed={null} title="T" message="M" buttonText="ok" />
    ));
    await outside();
    // A tap outside completes the promise with undefined, the same as a button does, so callers
    // cannot tell the two apart by the result.
    expect(await free.closed).toBeUndefined();
  });

  it('the picture dialog keeps the title line when the title is empty and shows OK', async () => {
    await applyTheme('light');
    applyLanguage('en');
    const onPressed = vi.fn();
    await open(() =>
      appShowDialogDefault(
        'assets/images/search/search_not_found.webp',
        '',
        'No registration was found.',
        onPressed,
      ),
    );
    expect(el('app_show_dialog_default').getBoundingClientRect().height).toBe(420);
    // The line around the title keeps its height although its text is empty, so the picture and
    // message stay in the same place with or without a title.
    expect(el('app_dialog_title').parentElement!.getBoundingClientRect().height).toBeGreaterThan(0);
    expect(el('app_dialog_button').textContent).toBe('OK');
    await page.getByTestId('app_dialog_button').click();
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('HTML and text-field dialogs', () => {
  it('encodes the document as UTF-8 before Base64, so accented text survives', () => {
    // The dash lies outside Latin-1, so btoa would throw on the raw string; the accented letters
    // would pass but come back as wrong bytes.
    const html = '<p>Avaliação: não é difícil — 100%</p>';
    const address = htmlDataAddress(html);
    expect(address.startsWith(HTML_DATA_PREFIX)).toBe(true);
    // atob returns one character per byte, so the character codes are the UTF-8 bytes and still
    // have to be decoded as such.
    const bytes = Uint8Array.from(atob(address.slice(HTML_DATA_PREFIX.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
    // As a worked case, é is the two UTF-8 bytes C3 A9, whose Base64 form is w6k= with one padding
    // sign.
    expect(htmlDataAddress('é')).toBe('data:text/html;charset=utf-8;base64,w6k=');
  });

  it('loads the document into the web view; an empty document leaves it blank', async () => {
    await applyTheme('dark');
    applyLanguage('en');
    await open(() => appShowDialogWithHtml('<h1>Regras da prova</h1>', () => {}));
    await expect.element(page.getByTestId('app_dialog_title')).toHaveTextContent('Feedback');
    const frame = el('app_show_dialog_web_view') as HTMLIFrameElement;
    expect(frame.src).toBe(htmlDataAddress('<h1>Regras da prova</h1>'));
    await page.getByTestId('app_dialog_button').click();
    await gone();
    await open(() => appShowDialogWithHtml(null, () => {}));
    // The attribute is read instead of the src property, because only the attribute tells a source
    // that was never set from an empty one.
    expect((el('app_show_dialog_web_view') as HTMLIFrameElement).getAttribute('src')).toBeNull();
  });

  it('the text-field dialog is focused on opening; send only closes the keyboard; the button closes and calls back', async () => {
    await applyTheme('light');
    applyLanguage('en');
    const controller = new TextEditingController();
    // Returns the controller's text at the time of the call, which shows that the typed code is
    // still there after the dialog has closed.
    const onPressed = vi.fn(() => controller.text);
    await open(
      () => (
        <AppDialogWithTextField
          controller={controller}
          onPressed={onPressed}
          title="Presence"
          message="Type the code"
          buttonText="CONFIRM"
        />
      ),
      false,
    );
    const field = el('app_dialog_text_field') as HTMLInputElement;
    // Focus arrives only after the dialog has opened, so it is polled for; the keys typed below
    // would otherwise go elsewhere.
    await expect.poll(() => document.activeElement).toBe(field);
    expect(field.placeholder).toBe('Type code');
    await userEvent.keyboard('AB12{Enter}');
    expect(controller.text).toBe('AB12');
    // Losing focus is what puts the on-screen keyboard away; the dialog stays open and the
    // callback is left to the button.
    expect(document.activeElement).not.toBe(field);
    expect(hasOpenOverlay()).toBe(true);
    await page.getByTestId('app_dialog_button').click();
    expect(onPressed).toHaveReturnedWith('AB12');
    await gone();
  });
});

describe('closing before the dialog is drawn', () => {
  it('completes at once with the result, draws nothing, and the next dialog still opens', async () => {
    // Closed in the same task as it was asked for: its view is not drawn yet.
    const early = showDialog<string>({ builder: () => <p data-testid="early">Early</p> });
    // The overlay counts as open from the moment it is asked for, before anything is drawn, which
    // is why it can already be closed.
    expect(hasOpenOverlay()).toBe(true);
    expect(closeTopOverlay('gone')).toBe(true);
    expect(hasOpenOverlay()).toBe(false);
    // The promise has to complete although no modal was ever presented; a caller awaiting it would
    // otherwise hang.
    expect(await early).toBe('gone');
    expect(has('early')).toBe(false);
    expect(document.querySelector('ion-modal')).toBeNull();

    // An early close must not leave anything behind that blocks the stack, so a second dialog is
    // opened, drawn and closed in the normal way.
    const closed = showDialog<string>({ builder: () => <p data-testid="later">Later</p> });
    await expect.element(page.getByTestId('later')).toBeVisible();
    expect(closeTopOverlay('done')).toBe(true);
    expect(await closed).toBe('done');
    await gone();
  });
});

describe('bottom sheet', () => {
  it('holds the content at 0.9 of the screen and completes when closed from outside or inside', async () => {
    await applyTheme('light');
    let done = false;
    const sheet = appModalBottomSheet(
      <p data-testid="help">Your access ID is in the welcome e-mail.</p>,
    ).then(() => (done = true));
    await expect.element(page.getByTestId('help')).toBeInTheDocument();
    // The sheet is laid out once its opening has begun.
    await expect
      .poll(() => el('modal_bottom_sheet_widget').getBoundingClientRect().height)
      .toBeCloseTo(window.innerHeight * 0.9, 0);
    // The sheet takes the lower nine tenths, so this point near the top falls on the backdrop; at
    // 800 px the free strip is 80 px high.
    await userEvent.click(document.querySelector('ion-modal')!, { position: { x: 10, y: 10 } });
    await sheet;
    expect(done).toBe(true);

    const again = appModalBottomSheet(<p data-testid="help">Help</p>);
    await expect.element(page.getByTestId('help')).toBeInTheDocument();
    // The sheet is on the same overlay stack as the dialogs, so code can close it in the same way.
    expect(closeTopOverlay()).toBe(true);
    await again;
  });
});

describe('dialog gallery', () => {
  it.each(['light', 'dark'] as const)('in %s', async (theme) => {
    await applyTheme(theme);
    applyLanguage('en');
    // Puts a page in the theme's background behind the dialogs, so that the pictures show them
    // over a realistic surface.
    await render(<div style={{ height: '100vh', background: theme === 'light' ? '#F9F9F9' : '#121212' }} />);
    // Kept as functions, so that each dialog is built only when its turn comes, with the theme and
    // language already applied.
    const shots: Array<() => React.ReactNode> = [
      () =>
        appAlertDialogDefaultTwoOptions(
          () => {},
          () => {},
          'Finish survey?',
          'You answered ',
          ' questions. Send now?',
          '4 of 5',
          'Cancel',
          'Send',
        ),
      () =>
        appAlertDialogDefaultTwoOptionsVariant(
          'end',
          'Exit app',
          'Try again',
          'The service did not answer. Check your connection and try again.',
          () => {},
          () => {},
          'Unavailable service',
        ),
      () => (
        <AppDialogDefaultComponent
          onPressed={null}
          title="New Password"
          message="Your new password has been registered."
          buttonText="OK"
        />
      ),
      () => (
        <AppDialogWithTextField
          controller={new TextEditingController()}
          onPressed={() => {}}
          title="Confirm presence"
          message="Type the code shown in the classroom."
          buttonText="CONFIRM"
        />
      ),
      () =>
        appShowDialogDefault(
          'assets/images/search/search_not_found.webp',
          'ID or password not found.',
          'Please check the access data and try again.',
          () => {},
        ),
      () =>
        appShowDialogWithHtml(
          '<body style="font-family:sans-serif"><h3>Exam rules</h3><p>Você tem 30 minutos.</p></body>',
          () => {},
        ),
    ];
    for (const builder of shots) {
      const { closed } = await open(builder);
      // The picture is taken but not compared with a stored one; what can fail here is the opening
      // or closing of a dialog.
      await page.screenshot();
      closeTopOverlay();
      await closed;
      // The next dialog waits until this one has left the document, so that no picture shows two
      // of them.
      await gone();
    }
    const sheet = appModalBottomSheet(
      <div style={{ padding: 24, fontFamily: 'Roboto' }}>Your access ID is in the welcome e-mail.</div>,
    );
    await expect.element(page.getByTestId('modal_bottom_sheet_widget')).toBeInTheDocument();
    await page.screenshot();
    closeTopOverlay();
    await sheet;
  });
});
