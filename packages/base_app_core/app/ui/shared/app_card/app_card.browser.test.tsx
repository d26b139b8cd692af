/*
 * Checks the card family in a browser: the catalogue card, the recently viewed row, the
 * keep-watching bar, the shortcut tile and the plain list row. Tests apply a theme first, and a
 * language where they compare worded text, then render and read boxes, fonts, text and data
 * attributes by test id. Small helpers look the element up again on each call, so they see the
 * current drawing. One test changes the viewport and has to put it back, because the tests after
 * it share the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { PageFrame, applyLanguage, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import { AppImageSvg } from '../app_image/app_image_svg';
import { AppCardSection } from './app_card_section';
import {
  AppCardRecentlyViewed,
  AppCardRecentlyViewedSubType as Sub,
  AppCardRecentlyViewedType as Kind,
} from './app_card_recently_viewed';
import { KeepWatchingComponent } from './keep_watching_component';
import { AppShortcut } from './app_shortcut';
import { AppListItemView } from './app_list_item_view';

// The cards use fixed default test ids, so a card left from an earlier test would be found along
// with the new one.
afterEach(() => cleanup());

const PICTURE = '/packages/vexa/public/assets/images/search/search_not_found.webp';
/**
 * `element()` throws when nothing matches, so this and the next two helpers suit only elements
 * that must exist. Absence is checked with `document.querySelector`, which returns null.
 */
const text = (id: string) => page.getByTestId(id).element().textContent;
/**
 * Gives the laid-out size in CSS pixels, after flex shares and padding have been applied.
 */
const box = (id: string) => page.getByTestId(id).element().getBoundingClientRect();
/**
 * The browser resolves the size to a string with its unit, which is why the tests compare with
 * values such as `14px`.
 */
const fontSize = (id: string) => getComputedStyle(page.getByTestId(id).element()).fontSize;

describe('AppCardSection', () => {
  // The icon and a `textFlex` of 2 are passed on purpose: with an empty subtitle neither may have
  // an effect.
  it('an empty subtitle gives the title-only layout, ignoring icon and text share; 270 high by default', async () => {
    await applyTheme('light');
    const onTap = vi.fn();
    await render(
      <div style={{ width: 300 }}>
        <AppCardSection
          image={<div />}
          title="Leadership"
          subtitle=""
          icon={informationCircleOutline}
          textFlex={2}
          onTap={onTap}
        />
      </div>,
    );
    // No height is passed, so this is the card's fallback.
    expect(box('app_card_section').height).toBe(270);
    expect(document.querySelector('[data-testid="app_card_section_icon"]')).toBeNull();
    expect(document.querySelector('[data-testid="app_card_section_subtitle"]')).toBeNull();
    // Title area takes 1 share of 5.
    expect(box('app_card_section_text').height).toBeCloseTo(270 / 5, 0);
    await page.getByTestId('app_card_section').click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Both text heights fit a picture of 4 shares: 1 of 5 without a subtitle, and here 2 of 6, which
  // is a third of 300 or 100 px.
  it('with a subtitle shows it and the icon, in text shares of textFlex', async () => {
    await applyTheme('dark');
    await render(
      <AppCardSection
        image={<div />}
        title="Sales"
        subtitle="In progress"
        icon={informationCircleOutline}
        width={250}
        height={300}
        textFlex={2}
        onTap={() => {}}
      />,
    );
    expect(box('app_card_section').width).toBe(250);
    expect(box('app_card_section_text').height).toBeCloseTo(300 / 3, 0);
    expect(text('app_card_section_subtitle')).toBe('In progress');
    await expect.element(page.getByTestId('app_card_section_icon')).toBeInTheDocument();
  });

  // 321 and 320 stand on either side of the card's limit: the larger fonts need a width above 320,
  // so 320 itself gets the smaller ones.
  it.each([
    [390, '14px', '12px'],
    [321, '14px', '12px'],
    [320, '12px', '10px'],
  ])('at a screen width of %i uses fonts %s and %s', async (width, title, subtitle) => {
    await applyTheme('light');
    // Comes before the render, so that the card's first drawing already sees this width.
    await page.viewport(width, 700);
    try {
      await render(
        <AppCardSection image={<div />} title="T" subtitle="S" textFlex={1} width={200} onTap={() => {}} />,
      );
      expect(fontSize('app_card_section_title')).toBe(title);
      expect(fontSize('app_card_section_subtitle')).toBe(subtitle);
    } finally {
      // Runs even when an expectation fails; otherwise later tests, such as the gallery that
      // measures `window.innerWidth`, would start with a narrow page.
      await page.viewport(390, 844);
    }
  });
});

describe('AppCardRecentlyViewed', () => {
  // The rows cover singular and plural for both known kinds. A first value of 0 gives no words,
  // but the joining space stays in front of `2h`. An unknown kind such as `other` shows the bare
  // number without a unit.
  it.each([
    [Sub.viewed, 1, '1 hour 2h'],
    [Sub.viewed, 3, '3 hours 2h'],
    [Sub.download, 1, '1 Item 12 MB'],
    [Sub.download, 4, '4 Items 12 MB'],
    [Sub.viewed, 0, ' 2h'],
    ['other', 7, '7 2h'],
  ])('words the detail line for %s %i as "%s"', async (sub, first, expected) => {
    await applyTheme('light');
    applyLanguage('en');
    await render(
      <AppCardRecentlyViewed
        urlImage=""
        title="Course"
        firstValue={first}
        secondValue={sub === Sub.download ? '12 MB' : '2h'}
        recentlyViewedType={Kind.navigate}
        recentlyViewedSubType={sub}
        onTap={() => {}}
      />,
    );
    // `textContent` is compared untrimmed, so the leading space of the zero row counts.
    expect(text('app_card_recently_viewed_detail')).toBe(expected);
  });

  // `firstValue` and `secondValue` are filled in to show that a label hides them both.
  it('with a type label shows it instead of the detail line, whatever the values', async () => {
    await applyTheme('light');
    applyLanguage('en');
    await render(
      <AppCardRecentlyViewed
        urlImage=""
        title="Course"
        trainingTypeEnum="Trails"
        firstValue={3}
        secondValue="x"
        progression={100}
        recentlyViewedType={Kind.progression}
        recentlyViewedSubType={Sub.viewed}
        onTap={() => {}}
      />,
    );
    // The card adds a space after the label, and the exact comparison includes it.
    expect(text('app_card_recently_viewed_type')).toBe('Trails ');
    expect(document.querySelector('[data-testid="app_card_recently_viewed_detail"]')).toBeNull();
    // The card divides the progression by 100 before passing it to the ring, so 100 arrives as 1.
    expect(page.getByTestId('app_card_recently_viewed_ring').element().getAttribute('data-percent')).toBe(
      '1',
    );
    // The picture failed (no address): the stand-in takes its place.
    await expect.element(page.getByTestId('home_place_holder_recently_viewed')).toBeInTheDocument();
  });

  it('a check card flips its own state on each press, whether or not the caller rebuilds it', async () => {
    await applyTheme('dark');
    const presses: boolean[] = [];
    const onTap = vi.fn();
    // The `!` tells the compiler that this is set before use: Host assigns it while rendering, so
    // it can be called only after `render`.
    let rebuild!: (v: boolean) => void;
    function Host() {
      // Host never passes a press back into `value`, so the first two presses meet a caller that
      // does not rebuild the card. `rebuild` then lets the test change `value` from outside.
      const [value, setValue] = useState<boolean | undefined>(undefined);
      rebuild = setValue;
      return (
        <AppCardRecentlyViewed
          urlImage=""
          title="Downloaded"
          firstValue={2}
          secondValue="5 MB"
          recentlyViewedType={Kind.check}
          recentlyViewedSubType={Sub.download}
          onTap={onTap}
          value={value}
          checkPress={(v) => presses.push(v)}
        />
      );
    }
    await render(<Host />);
    const check = page.getByTestId('app_card_recently_viewed_check');
    // An undefined `value` is drawn as unchecked.
    await expect.element(check).toHaveAttribute('data-checked', 'false');
    await check.click();
    await check.click();
    // `value` is still undefined after both presses, so the alternation comes from the card's own
    // state: false to true, then back to false.
    expect(presses).toEqual([true, false]);
    // The box drawn follows the value the caller passes.
    rebuild(true);
    await expect.element(check).toHaveAttribute('data-checked', 'true');
    await check.click();
    // The own state was false after the second press and a changed `value` does not reset it, so
    // the third press reports true although the box is already drawn as checked.
    expect(presses).toEqual([true, false, true]);
    // The check box lies inside the area that calls `onTap`, so this shows that its clicks do not
    // travel up to it.
    expect(onTap).not.toHaveBeenCalled();
  });

  // The chevron is a mere icon; the area around it takes the press.
  it('the trailing control calls onTap', async () => {
    await applyTheme('light');
    const onTap = vi.fn();
    await render(
      <AppCardRecentlyViewed
        urlImage=""
        title="T"
        secondValue=""
        recentlyViewedType={Kind.navigate}
        recentlyViewedSubType={Sub.download}
        onTap={onTap}
      />,
    );
    await page.getByTestId('app_card_recently_viewed_action').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('keep watching, shortcut and list row', () => {
  // The list row takes no callback at all, so only its height is checked here.
  it('keep watching reacts only to its play circle; shortcut tile calls back; list row is inert', async () => {
    await applyTheme('light');
    const onTap = vi.fn();
    const onShortcut = vi.fn();
    await render(
      <div>
        <div style={{ height: 120 }}>
          <KeepWatchingComponent
            urlImage=""
            title="Keep watching..."
            description="Safety at work"
            progress={0}
            onTap={onTap}
          />
        </div>
        <AppShortcut
          imageAsset="assets/images/home/no_connection.webp"
          title="Certificates"
          onTap={onShortcut}
        />
        <AppListItemView title="Version 1.0.0" />
      </div>,
    );
    // The wrapper is 120 high, so the component does not simply fill the space it is given.
    expect(box('keep_watching_component').height).toBe(81);
    expect(page.getByTestId('keep_watching_ring').element().getAttribute('data-percent')).toBe('0');
    // The description is pressed before the play circle, while the count is still zero; in the
    // other order a stray call would be harder to tell apart.
    await page.getByTestId('keep_watching_description').click();
    expect(onTap).not.toHaveBeenCalled();
    await page.getByTestId('keep_watching_play').click();
    expect(onTap).toHaveBeenCalledOnce();
    await page.getByTestId('app_shortcut').click();
    expect(onShortcut).toHaveBeenCalledOnce();
    // Width and height are compared as a pair, so a failure shows both numbers at once.
    expect([box('app_shortcut').width, box('app_shortcut').height]).toEqual([144, 138]);
    expect(box('app_list_item_view').height).toBe(50);
  });

  // Puts the variants side by side: with and without a picture or subtitle, the three trailing
  // controls, a ring at 65 of 100, and both item wordings, `3 Items 24 MB` and `1 Item 8 MB`.
  it.each(['light', 'dark'] as const)('gallery in %s', async (theme) => {
    await applyTheme(theme);
    // Fixes the language, since the unit words in the detail lines come from the language texts.
    applyLanguage('en');
    // The first card takes 0.84 of this, so at a page width of 390 it is 327.6 px wide.
    const w = window.innerWidth;
    await render(
      <PageFrame gap={12} padding={16}>
        <div style={{ display: 'flex', gap: 8, overflow: 'hidden' }}>
          <AppCardSection
            image={<AppImageSvg url={PICTURE} width={w} fit="cover" alignment="center" />}
            title="Customer service essentials"
            subtitle="In progress"
            icon={informationCircleOutline}
            width={0.84 * w}
            textFlex={1}
            onTap={() => {}}
          />
        </div>
        <AppCardSection
          image={<AppImageSvg url="" fit="cover" />}
          title="Categories without a picture"
          textFlex={2}
          height={200}
          onTap={() => {}}
        />
        <AppCardRecentlyViewed
          urlImage={PICTURE}
          title="Onboarding trail for new team members in every region"
          trainingTypeEnum="Trails"
          firstValue={0}
          secondValue=""
          progression={65}
          recentlyViewedType={Kind.progression}
          recentlyViewedSubType={Sub.viewed}
          onTap={() => {}}
        />
        <AppCardRecentlyViewed
          urlImage=""
          title="Data protection"
          firstValue={3}
          secondValue="24 MB"
          value
          recentlyViewedType={Kind.check}
          recentlyViewedSubType={Sub.download}
          onTap={() => {}}
        />
        <AppCardRecentlyViewed
          urlImage=""
          title="Negotiation"
          firstValue={1}
          secondValue="8 MB"
          recentlyViewedType={Kind.navigate}
          recentlyViewedSubType={Sub.download}
          onTap={() => {}}
        />
        <div style={{ display: 'flex', gap: 8 }}>
          <AppShortcut
            imageAsset="assets/images/certificates/certificates_empty_list.webp"
            title="Certificates"
            onTap={() => {}}
          />
          <AppShortcut
            imageAsset="assets/images/downloads/downloads_empty_list.webp"
            title="Digital Media"
            onTap={() => {}}
          />
        </div>
        <AppListItemView title="Terms of use" />
        <div style={{ height: 90, margin: '0 -16px' }}>
          <KeepWatchingComponent
            urlImage={PICTURE}
            title="Keep watching..."
            description="Safety at work, module 2"
            progress={40}
            onTap={() => {}}
          />
        </div>
      </PageFrame>,
    );
    // The cards are drawn with their titles over the theme's page.
    await expect.element(page.getByText('Customer service essentials')).toBeVisible();
    expectGalleryShot(document.body.firstElementChild!, theme, { selector: 'img', atLeast: 2 });
    await page.screenshot();
  });
});
