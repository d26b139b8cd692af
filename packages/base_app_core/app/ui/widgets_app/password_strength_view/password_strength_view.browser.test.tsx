/*
 * Drives the password form in a real browser, with the real controller bound over a domain object
 * whose answers each test scripts. mount builds the module, the route stack and a World record,
 * show renders the form inside that module's scope, and the tests then type, press and read the
 * DOM. World is the shared state: the domain writes the changes it receives into it and reads from
 * it whether to refuse them. mount has to run before show, because show looks up the scope that
 * mount registers. Cleanup closes overlays before it unmounts and resets the module and navigator
 * singletons, so no test inherits another's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { PasswordStrengthController } from 'base_app_core/app/controllers/password_strength_controller/password_strength_controller';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import {
  PasswordStrengthDataDto,
  PasswordStrengthDto,
} from 'base_app_core/app/repository/repositories/password_strength/data/password_strength_data_dto';
import { closeTopOverlay, hasOpenOverlay } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { PasswordStrengthView } from './password_strength_view';

// React reads this global to learn that act is supported here; with it set, it warns about state
// updates that happen outside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface World {
  /**
   * Pairs of new and old password, in the order the domain received them; a refused change is
   * recorded too.
   */
  sent: Array<[string, string]>;
  /**
   * Read when a change arrives, not at mount, so a test may set it any time before it presses the
   * button.
   */
  changeFails: boolean;
  /** How many times the first access was ended. */
  firstAccessEnded: number;
}

/** Upper-case and digit rules in force, special characters not, minimum 8. */
function mount(): World {
  const w: World = { sent: [], changeFails: false, firstAccessEnded: 0 };
  // With these rules 'Abcdefg1' passes: eight characters, both cases and a digit. It has no
  // special character, which the 'N' leaves out of force.
  const rules = new PasswordStrengthDataDto({
    data: [
      ['SenhaComLetraMinuscula', 'S'],
      ['SenhaComLetraMaiuscula', 'S'],
      ['SenhaComNumeros', 'S'],
      ['SenhaComChrEspecial', 'N'],
      ['TamanhoMinimoSenha', '8'],
    ].map(([identifier, value]) => new PasswordStrengthDto({ identifier, value })),
  });
  const domain = {
    passwordStrengthDomain: async (ok: (r: PasswordStrengthDataDto) => void) => ok(rules),
    changePasswordDomain: async (
      next: string,
      old: string,
      ok: () => void,
      fail: (v: number, reason?: string) => void,
    ) => {
      // Recorded before the outcome is chosen, so an empty list proves that the form stopped the
      // change itself.
      w.sent.push([next, old]);
      if (w.changeFails) fail(400, 'Senha atual incorreta.');
      else ok();
    },
  };
  class TestModule extends Module {
    override get binds() {
      return [
        Bind.singleton(PasswordStrengthDomain, () => domain as unknown as PasswordStrengthDomain),
        Bind.singleton(
          PasswordStrengthController,
          (i) =>
            new PasswordStrengthController(i.get(PasswordStrengthDomain), {
              // Counts calls instead of setting a flag, so a test can tell one ending from two.
              endFirstAccess: async () => void w.firstAccessEnded++,
            }),
        ),
      ];
    }
  }
  Modular.mount('/profile', new TestModule());
  navigator.setPrefixes(['/profile']);
  navigator.start('/profile');
  // The form's page lies on top of the profile page, so a successful change has a page to pop.
  void navigator.push('/profile/redefine_password');
  return w;
}

async function show(props: Parameters<typeof PasswordStrengthView>[0]) {
  await render(
    <ModuleScopeContext.Provider value={Modular.scopeOf('/profile')}>
      <div style={{ width: '100vw', height: '100vh', overflow: 'auto' }}>
        <PasswordStrengthView {...props} />
      </div>
    </ModuleScopeContext.Provider>,
  );
  // This row is drawn only once the store has stopped loading and the digit rule is in force, so
  // waiting for it keeps a test from typing while the spinner still stands in for the form.
  await vi.waitFor(() => expect(document.querySelector('[data-testid="rule_number"]')).toBeTruthy());
}

/**
 * Gives 'true' or 'false' as text, since React writes the boolean into a data attribute, and
 * undefined when the row is not drawn.
 */
const met = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.dataset.met;
const dialogTitle = () => document.querySelector('[data-testid="app_dialog_title"]')?.textContent;

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Closes overlays from the top down until none is left to close; dialogs live outside the
  // rendered form, so unmounting alone is not relied on to remove them.
  while (closeTopOverlay()) {
    /* every dialog of the test */
  }
  await vi.waitFor(() => expect(hasOpenOverlay()).toBe(false));
  await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  cleanup();
  Modular.resetForTests();
  navigator.resetForTests();
});

describe('password strength view', () => {
  it('three rules shown; a password meeting them turns each green and reads strong', async () => {
    mount();
    await show({ onResult: () => undefined, isFirstAccess: false, currentPassword: 'Old#2024' });
    // The special character rule is 'N', so its row must be missing altogether, not merely
    // unticked.
    expect(document.querySelector('[data-testid="rule_special"]')).toBeNull();
    await page.getByTestId('password').fill('Abcdefg1');
    await vi.waitFor(() =>
      expect([met('rule_length'), met('rule_letters'), met('rule_number')]).toEqual(['true', 'true', 'true']),
    );
    expect(document.body.textContent).toContain('Strong');
    expect((document.querySelector('[data-testid="current_password"]') as HTMLInputElement).value).toBe(
      'Old#2024',
    );
  });

  it('the current password again is refused with the rules, never sent', async () => {
    const w = mount();
    // The typed password meets each rule in force, so only its being equal to the current one can
    // cause the refusal.
    await show({ onResult: () => undefined, isFirstAccess: false, currentPassword: 'Abcdefg1' });
    await page.getByTestId('password').fill('Abcdefg1');
    await page.getByTestId('confirm_password_button').click();
    await vi.waitFor(() => expect(dialogTitle()).toBe('Something went wrong!'));
    expect(document.querySelector('[data-testid="app_dialog_message"]')?.textContent).toContain(
      '8 or more characters',
    );
    expect(w.sent).toEqual([]);
  });

  it('pressed before anything was typed: the empty password is not sent', async () => {
    const w = mount();
    await show({ onResult: () => undefined, isFirstAccess: false, currentPassword: 'Old#2024' });
    await page.getByTestId('confirm_password_button').click();
    await vi.waitFor(() => expect(dialogTitle()).toBe('Something went wrong!'));
    expect(w.sent).toEqual([]);
  });

  it('a different confirmation shows its message, yet the change is sent; success closes with "/profile"', async () => {
    const w = mount();
    const results: boolean[] = [];
    await show({ onResult: (r) => results.push(r), isFirstAccess: false, currentPassword: 'Old#2024' });
    await page.getByTestId('password').fill('Abcdefg1');
    await page.getByTestId('confirm_password').fill('Abcdefg2');
    await vi.waitFor(() => expect(document.body.textContent).toContain('does not match'));
    // Taken before the press, so the last check shows that closing the dialog removed exactly one
    // page.
    const closed = navigator.stack.length;
    await page.getByTestId('confirm_password_button').click();
    await vi.waitFor(() => expect(dialogTitle()).toBe('New Password'));
    expect(w.sent).toEqual([['Abcdefg1', 'Old#2024']]);
    expect(results).toEqual([true]);
    await page.getByTestId('app_dialog_button').click();
    await vi.waitFor(() => expect(navigator.stack.length).toBe(closed - 1));
  });

  // A refused change used to end the first access as if it had worked; it now leaves the form for another try.
  it("first access: a refused change names the platform's reason and leaves the first access under way", async () => {
    const w = mount();
    w.changeFails = true;
    const results: boolean[] = [];
    await show({ onResult: (r) => results.push(r), isFirstAccess: true, currentPassword: 'Old#2024' });
    // The current password has no field in this variant, though the form still sends it as the old
    // one.
    expect(document.querySelector('[data-testid="confirm_password_field"]')).toBeNull();
    await page.getByTestId('password').fill('Abcdefg1');
    await page.getByTestId('confirm_password_button').click();
    await vi.waitFor(() => expect(dialogTitle()).toBe('Something went wrong!'));
    expect(document.querySelector('[data-testid="app_dialog_message"]')?.textContent).toBe(
      'Senha atual incorreta.',
    );
    expect(results).toEqual([false]);
    await page.getByTestId('app_dialog_button').click();
    // Waits for the dialog to go first, because the form acts on the result when the dialog's
    // button is pressed; checking earlier could miss a late ending.
    await vi.waitFor(() => expect(hasOpenOverlay()).toBe(false));
    expect(w.firstAccessEnded).toBe(0);
    expect(document.querySelector('[data-testid="password"]')).toBeTruthy();
  });

  it('first access: an accepted change ends the first access before its dialog is closed', async () => {
    const w = mount();
    const results: boolean[] = [];
    await show({ onResult: (r) => results.push(r), isFirstAccess: true, currentPassword: 'Old#2024' });
    await page.getByTestId('password').fill('Abcdefg1');
    await page.getByTestId('confirm_password_button').click();
    await vi.waitFor(() => expect(dialogTitle()).toBe('New Password'));
    // The dialog is still open here, so the count of 1 comes from the submit itself and not from
    // the step that follows the dialog.
    expect([results, w.firstAccessEnded]).toEqual([[true], 1]);
  });

  it('without a result action the button does nothing', async () => {
    const w = mount();
    await show({ onResult: null, isFirstAccess: false, currentPassword: null });
    await page.getByTestId('password').fill('Abcdefg1');
    // Force skips the checks that an element can be clicked, which could otherwise hold up a click
    // on a disabled button.
    await page.getByTestId('confirm_password_button').click({ force: true });
    // Nothing is expected to appear, so there is no condition to wait for; a fixed pause gives a
    // wrong dialog or call time to show itself.
    await new Promise((r) => setTimeout(r, 200));
    expect([dialogTitle(), w.sent]).toEqual([undefined, []]);
  });
});
