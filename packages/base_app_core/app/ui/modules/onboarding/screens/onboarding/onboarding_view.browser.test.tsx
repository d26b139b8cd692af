/*
 * Renders the introduction pager in a browser and drives it by its buttons and by scrolling,
 * checking pictures, labels, navigation, languages and colours. `show` first builds a route stack
 * and then waits for the three pages; after each move `onPage` waits until scroll position and
 * dots agree, because the pager slides over several frames. The navigator and the modules are
 * shared, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import OnboardingView from './onboarding_view';

/**
 * Gives null for a missing element, which is how the tests see that the skip button has gone.
 */
const one = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const pager = () => one('onboarding_pager')!;
const label = () => one('onboarding_button')!.textContent;
/**
 * The attribute holds the text "true" or "false"; the result is -1 while no dot is current.
 */
const currentDot = () => all('onboarding_dot').findIndex((d) => d.dataset.current === 'true');
const titles = () => all('onboarding_title').map((t) => t.textContent);
const texts = () => all('onboarding_text').map((t) => t.textContent);

async function until(check: () => boolean) {
  // `waitFor` tries again as long as its callback throws, so a false check is turned into an
  // error.
  await vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
}

/** Waits until the pager rests on the page and the view has followed it. */
async function onPage(index: number) {
  // Both conditions are needed: the dot already changes when half of the next page is shown, while
  // the slide is still running.
  await until(() => pager().scrollLeft === index * pager().clientWidth && currentDot() === index);
}

async function show() {
  // The pages are opened on top of a stack the start screen leaves behind.
  navigator.start('/splash');
  // With two entries on the stack, a test can tell replacing the whole stack from replacing the
  // top entry.
  navigator.push('/somewhere');
  await render(
    <div style={{ width: '100vw', height: '100vh', position: 'relative' }}>
      <OnboardingView />
    </div>,
  );
  await until(() => all('onboarding_page').length === 3);
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(() => {
  cleanup();
  navigator.resetForTests();
  Modular.resetForTests();
});

/** The pictures drawn so far: each page's background and illustration. */
const pictures = () =>
  [...document.querySelectorAll<HTMLImageElement>('.vexa-onboarding-art img')].map((i) =>
    i.src.replace(/^.*\//, ''),
  );
/**
 * The background comes before the illustration, as in the page's markup; the comparisons depend on
 * this order.
 */
const page1 = ['bg_onboard_01.webp', 'ilustra_00_01.webp'];
const page2 = ['bg_onboard_02.webp', 'ilustra_00_02.webp'];
const page3 = ['bg_onboard_03.webp', 'ilustra_00_03.webp'];

describe('onboarding pager', () => {
  it("fetches a page's pictures when the page first comes into view, and keeps them", async () => {
    await show();
    expect(pictures()).toEqual(page1);
    one('onboarding_button')!.click();
    await onPage(1);
    // The third page is still without pictures, as no part of it has been in view.
    expect(pictures()).toEqual([...page1, ...page2]);
    one('onboarding_button')!.click();
    await onPage(2);
    pager().scrollTo({ left: 0 });
    await onPage(0);
    // Back on the first page all six pictures remain, since the view only ever raises its furthest
    // page.
    expect(pictures()).toEqual([...page1, ...page2, ...page3]);
  });

  it('pages forward with the button, follows the pager back, and finishing leaves only the sign-in route', async () => {
    await show();
    expect(currentDot()).toBe(0);
    expect(one('onboarding_skip')?.textContent).toBe('Skip');
    expect(label()).toBe('NEXT');

    one('onboarding_button')!.click();
    await onPage(1);
    expect(one('onboarding_skip')).not.toBeNull();
    one('onboarding_button')!.click();
    await onPage(2);
    expect(one('onboarding_skip')).toBeNull();
    expect(label()).toBe('FINISH');

    // Moving the pager back (as a swipe does) brings back the skip button and the next label.
    pager().scrollTo({ left: pager().clientWidth });
    await onPage(1);
    expect(one('onboarding_skip')).not.toBeNull();
    expect(label()).toBe('NEXT');
    pager().scrollTo({ left: 2 * pager().clientWidth });
    await onPage(2);
    // Arriving at the last page does not navigate; the stack stays as it was until the button is
    // pressed.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash', '/somewhere']);

    one('onboarding_button')!.click();
    // Read without waiting: the route is replaced within the click itself.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/login']);
  });

  it('skip leaves for sign-in at once from the first page', async () => {
    await show();
    one('onboarding_skip')!.click();
    expect(navigator.stack.map((e) => e.path)).toEqual(['/login']);
    // Skipping goes to the sign-in route directly, without sliding through the remaining pages.
    expect(pager().scrollLeft).toBe(0);
  });

  it.each([
    [
      'pt',
      'Seja bem-vindo(a)',
      'O App Norva Vexa traz um novo visual e uma melhor experiência para você poder estudar',
      'Estude off-line',
      'PRÓXIMO',
    ],
    [
      'en',
      'Welcome!',
      'The Norva Vexa App brings a new look and a better experience for you to study',
      'study offline',
      'NEXT',
    ],
    [
      'es',
      '¡Bienvenido(a)!',
      'La aplicación Norva Vexa ofrece una nueva apariencia y una mejor experiencia para que estudies',
      'estudiar sin conexión',
      null,
    ],
    [
      'fr',
      'Bienvenue!',
      "L'application Norva Vexa apporte un nouveau look et une meilleure expérience pour étudier",
      'étudier hors ligne',
      null,
    ],
  ] as const)('shows the %s texts', async (code, firstTitle, firstText, thirdTitle, next) => {
    // Replaces the English set before each test, and has to precede the rendering for the first
    // texts to be in this language.
    applyLanguage(code);
    await show();
    expect(titles()[0]).toBe(firstTitle);
    expect(texts()[0]).toBe(firstText);
    expect(titles()[2]).toBe(thirdTitle);
    // The Spanish and French rows carry null, which leaves the button's label unchecked.
    if (next) expect(label()).toBe(next);
  });

  it('shows the new texts at once when the language changes while open', async () => {
    await show();
    expect(titles()[1]).toBe('Certificates');
    applyLanguage('fr');
    await until(() => titles()[1] === 'Certificats');
    // No further wait is needed, since title and text come from the same render.
    expect(texts()[1]).toBe('Téléchargez tous vos certificats et partagez où et quand vous voulez');
  });

  it.each([
    // The current dot in the company's colour as given (it is not text).
    ['light', 'rgb(249, 249, 249)', 'rgb(0, 172, 182)', 'rgba(0, 0, 0, 0.2)', 'rgb(18, 18, 18)'],
    ['dark', 'rgb(18, 18, 18)', 'rgb(0, 172, 182)', 'rgba(255, 255, 255, 0.2)', 'rgb(255, 255, 255)'],
  ] as const)('looks finished in the %s theme', async (theme, background, dot, idleDot, textColor) => {
    await applyTheme(theme);
    await show();
    const view = one('onboarding_view')!;
    // A custom property is returned as it was written, hence the trimming and the hex form. The
    // body's colour below is a computed one and comes as rgb: `#f9f9f9` is 249 in each channel.
    expect(getComputedStyle(view).getPropertyValue('--background').trim().toLowerCase()).toBe(
      theme === 'light' ? '#f9f9f9' : '#121212',
    );
    expect(getComputedStyle(document.body).backgroundColor).toBe(background);
    const dots = all('onboarding_dot').map((d) => getComputedStyle(d).backgroundColor);
    // The first page is showing, so the first dot has the current colour and the other two the
    // idle one.
    expect(dots).toEqual([dot, idleDot, idleDot]);
    expect(getComputedStyle(all('onboarding_title')[0]).color).toBe(textColor);
    // The illustration: 0.6 of the width, 230 high, over the upper two thirds of its page.
    const picture = all('onboarding_illustration')[0];
    // The numbers assume a window 390 wide: 390 * 0.6 is 234, and a precision of 0 accepts a
    // difference below 0.5.
    expect(picture.getBoundingClientRect().width).toBeCloseTo(390 * 0.6, 0);
    expect(picture.getBoundingClientRect().height).toBe(230);
    const images = [...document.querySelectorAll('img')];
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded. The screenshot waits for this.
    await until(() => images.every((i) => i.complete && i.naturalWidth > 0));
    await page.screenshot();
  });
});
