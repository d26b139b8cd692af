/*
 * Renders the training detail components in a real browser page and checks what a user would see:
 * texts, icons, computed colours and reported taps. The tests apply a theme before rendering,
 * since the expected colours come from its tokens, and set the language where translated texts are
 * compared. Steps are built from one set of default props with overrides per case, and elements
 * are found by test id. The last group draws the components together in both themes and takes a
 * picture of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { PageFrame, applyLanguage, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import {
  AppTrainingStepsComponent,
  type AppTrainingStepsComponentProps,
} from './app_training_steps_component';
import { AppItemCoursePlan } from './app_item_course_plan';
import { CustomExpansionTile } from './custom_expansion_tile';
import { AppTrainingStatusLabels } from './app_training_status_labels';

// Test ids repeat from one test to the next, so a component left mounted would be found by the
// lookups of the following test.
afterEach(() => cleanup());

const PICTURE = '/packages/vexa/public/assets/images/search/search_not_found.webp';
/**
 * Looks at the document as it is now, without waiting. Use it for absence, or inside a poll when
 * the change takes time.
 */
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
/**
 * Unlike `has`, this throws when nothing matches, so a missing element fails the test where it is
 * looked up.
 */
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;

/**
 * Defaults describe an open, subscribed video step with a picture. Overrides are spread last, so a
 * key given there wins, even when its value is undefined.
 */
function step(overrides: Partial<AppTrainingStepsComponentProps> = {}): AppTrainingStepsComponentProps {
  return {
    title: 'Leading a first team',
    urlImage: PICTURE,
    mimeType: 'image/png',
    type: 'Video',
    isSubscribed: true,
    hasPreRequisite: false,
    statusLabel: 'In progress',
    labelColor: '#00851F',
    backgroundColor: '#F9F9F9',
    onTap: () => {},
    ...overrides,
  };
}

describe('AppTrainingStepsComponent', () => {
  // The last row fixes the priority of the trailing icon: a downloaded step shows the offline icon
  // although it is locked, while its title stays dimmed and its picture stays hidden.
  it.each([
    // case, props, picture shown, trailing icon, dimmed
    ['open', {}, true, 'step_chevron', false],
    ['locked', { hasPreRequisite: true }, false, 'step_lock', true],
    ['not subscribed', { isSubscribed: false }, false, 'step_chevron', true],
    [
      'downloaded and locked',
      { hasPreRequisite: true, directoryPath: '/files/a.mp4' },
      false,
      'offline_available_icon',
      true,
    ],
  ] as const)(
    '%s step: picture %s, %s, dimmed %s, and it still reports taps',
    async (_, props, picture, icon, dimmed) => {
      await applyTheme('light');
      const onTap = vi.fn();
      await render(<AppTrainingStepsComponent {...step({ ...props, onTap })} />);
      // The picture and its fallback exclude each other, so both are checked: a locked or
      // unsubscribed step must not show its picture even though `step` supplies an address.
      expect(has('step_image')).toBe(picture);
      expect(has('step_image_fallback')).toBe(!picture);
      expect(has(icon)).toBe(true);
      // The two expected colours differ only in opacity, 0.6 when dimmed and 0.87 when not, and
      // hold for the light theme alone.
      expect(getComputedStyle(el('step_title')).color).toBe(
        dimmed ? 'rgba(18, 18, 18, 0.6)' : 'rgba(18, 18, 18, 0.87)',
      );
      // Clicked in the dimmed cases too, because a locked or unsubscribed row must still call its
      // handler.
      await page.getByTestId('app_training_steps_component').click();
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  // A type's text and its icon come from separate switches, so they are checked separately:
  // 'CoursePresential' has a text but no icon, and 'Work' has neither.
  it.each([
    ['CoursePresential', 'Classroom lesson', false],
    ['CourseOnline', 'Online lesson', true],
    ['Document', 'PDF', true],
    ['PdfDocument', 'PDF', true],
    ['Image', 'Image', true],
    ['Audio', 'Audio', true],
    ['EmbeddedVideo', 'Video', true],
    ['Feedback', 'Feedback', true],
    ['Evaluation', 'Exam', true],
    ['Work', '', false],
  ])(
    'type %s reads "%s"; a locked one shows its type icon (%s) or the placeholder',
    async (type, text, icon) => {
      await applyTheme('light');
      // The texts of 'CoursePresential', 'CourseOnline' and 'Evaluation' come from the language,
      // so the expected words hold only in English.
      applyLanguage('en');
      // Locking the step empties its picture address, which is what brings up the type icon or the
      // placeholder.
      await render(<AppTrainingStepsComponent {...step({ type, hasPreRequisite: true })} />);
      expect(el('step_type').textContent).toBe(text);
      expect(has('content_type_icon')).toBe(icon);
      expect(has('step_image_placeholder')).toBe(!icon);
    },
  );

  it('the selection box reports the opposite of what it shows, without tapping the row', async () => {
    await applyTheme('light');
    const onTap = vi.fn();
    const checkPress = vi.fn();
    // Nothing renders the row again with a new `value`, so the box stays drawn as unticked and the
    // press must report true.
    await render(
      <AppTrainingStepsComponent {...step({ onTap, isCheckbox: true, value: false, checkPress })} />,
    );
    await page.getByTestId('step_checkbox').click();
    expect(checkPress).toHaveBeenLastCalledWith(true);
    // The box lies inside the tappable row, so this fails if its click is allowed to bubble.
    expect(onTap).not.toHaveBeenCalled();
    // The selection box takes the place of the chevron instead of standing beside it.
    expect(has('step_chevron')).toBe(false);
  });
});

describe('AppItemCoursePlan', () => {
  // Statuses 0 and 3 must look alike: the same text in the same faded colour. Only 1 and 2 use the
  // primary colour.
  it.each([
    [0, 'Not started', false],
    [3, 'Not started', false],
    [1, 'In progress', true],
    [2, 'Concluded', true],
  ])('status %s shows "%s" (primary colour %s)', async (status, text, primary) => {
    await applyTheme('light');
    applyLanguage('en');
    await render(
      <AppItemCoursePlan
        title="Topic"
        status={status}
        accessTime="00:40:00"
        accessCount={2}
        isEnabled
        isLocked={false}
        onTap={() => {}}
      />,
    );
    expect(el('course_plan_item_status').textContent).toBe(text);
    // The faded case is black at 0.38 opacity, which is the light theme's value; the dark theme
    // needs other figures.
    expect(getComputedStyle(el('course_plan_item_status')).color).toBe(
      primary ? 'rgb(0, 120, 127)' : 'rgba(0, 0, 0, 0.38)',
    );
    expect(el('course_plan_item_time').textContent).toBe('Time spent: 00:40:00');
    expect(el('course_plan_item_count').textContent).toBe('Access: 2');
  });

  it('a locked item is dimmed and shows a lock, with the default figures, and still reports taps', async () => {
    await applyTheme('dark');
    applyLanguage('en');
    const onTap = vi.fn();
    // `accessTime` and `accessCount` are left out on purpose of the check below: they must read as
    // 00:00:00 and 0, not as blanks.
    await render(<AppItemCoursePlan title="Topic" status={1} isEnabled isLocked compact onTap={onTap} />);
    expect(has('course_plan_item_lock')).toBe(true);
    expect(getComputedStyle(el('course_plan_item_title')).color).toBe('rgba(255, 255, 255, 0.38)');
    expect(el('course_plan_item_time').textContent).toBe('Time spent: 00:00:00');
    expect(el('course_plan_item_count').textContent).toBe('Access: 0');
    // Locking changes only the look; the tap still has to reach the caller, as with a locked step.
    await page.getByTestId('app_item_course_plan').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomExpansionTile', () => {
  // Both tiles are checked straight after the render with no wait, so an opening animation on the
  // first one would make the test fail.
  it('starts open at once when asked; closed, its content is not built', async () => {
    await applyTheme('light');
    await render(
      <>
        <CustomExpansionTile
          testId="open"
          title="Open"
          initiallyExpanded
          child={<p data-testid="open_content">a</p>}
        />
        <CustomExpansionTile testId="shut" title="Shut" child={<p data-testid="shut_content">b</p>} />
      </>,
    );
    expect(has('open_content')).toBe(true);
    const arrow = page.getByTestId('open').getByTestId('expansion_tile_arrow').element() as HTMLElement;
    // A fully open tile has a value of 1, and 180 × 1³ gives the full half turn.
    expect(arrow.style.transform).toBe('rotate(180deg)');
    expect(has('shut_content')).toBe(false);
  });

  // Passes its content as `children`, while the test above uses `child`, so both ways in are
  // covered.
  it('opens and closes on a header tap, reporting each state; closing drops the content after its run', async () => {
    await applyTheme('light');
    const changed = vi.fn();
    await render(
      <CustomExpansionTile
        title="Step 1"
        onExpansionChanged={changed}
        children={[
          <p key="a" data-testid="row">
            row
          </p>,
        ]}
      />,
    );
    await page.getByTestId('expansion_tile_header').click();
    expect(changed).toHaveBeenLastCalledWith(true);
    // Waits and retries, because the body starts with no height and grows during the run.
    await expect.element(page.getByTestId('row')).toBeVisible();
    // Still drawn while it closes, gone once the run is over: some change of the page shows the tile closed
    // with its content, however long the tap's round trip takes.
    const tile = page.getByTestId('custom_expansion_tile').element();
    let closingWithContent = false;
    // The callback runs after a batch of page changes and tests both facts at the same moment: the
    // tile already marked closed and the row still in the page. The flag is only ever raised, so
    // one such moment is enough.
    const watcher = new MutationObserver(() => {
      if (tile.getAttribute('data-expanded') === 'false' && has('row')) closingWithContent = true;
    });
    // Must be in place before the closing tap. Attributes are watched for `data-expanded` and for
    // the height changes of the run, and child lists for the removal of the content.
    watcher.observe(tile, { attributes: true, childList: true, subtree: true });
    await page.getByTestId('expansion_tile_header').click();
    expect(changed).toHaveBeenLastCalledWith(false);
    // Removal comes only when the closing run ends, so it is polled for and not checked at once.
    await expect.poll(() => has('row')).toBe(false);
    watcher.disconnect();
    expect(closingWithContent).toBe(true);
  });
});

describe('gallery', () => {
  // One run per theme, over the same arrangement of an open tile, three steps, two course items
  // and a status label.
  it.each(['light', 'dark'] as const)('%s', async (kind) => {
    await applyTheme(kind);
    applyLanguage('en');
    // The default row background in `step` is a light grey, so the first step needs a translucent
    // white one on the dark page.
    const dark = kind === 'dark';
    await render(
      <PageFrame gap={4}>
        <CustomExpansionTile title="Etapa 1 · Fundamentos" initiallyExpanded>
          <div style={{ padding: '0 16px' }}>
            <AppTrainingStepsComponent
              {...step({ backgroundColor: dark ? 'rgba(255,255,255,0.08)' : '#F2F2F2', containerBorder: 10 })}
            />
            <AppTrainingStepsComponent
              {...step({
                type: 'Pdf',
                title: 'Guide (PDF)',
                hasPreRequisite: true,
                statusLabel: 'Not started',
                labelColor: '#9C9C9C',
                backgroundColor: 'transparent',
              })}
            />
            <AppTrainingStepsComponent
              {...step({
                type: 'Audio',
                title: 'Podcast',
                directoryPath: '/x',
                backgroundColor: 'transparent',
              })}
            />
          </div>
        </CustomExpansionTile>
        <div style={{ padding: '0 16px' }}>
          <AppItemCoursePlan
            title="Module 1 · Introduction"
            status={2}
            accessTime="00:40:00"
            accessCount={2}
            isEnabled
            isLocked={false}
            onTap={() => {}}
          />
          <AppItemCoursePlan title="Module 2" status={0} isEnabled isLocked onTap={() => {}} />
          <AppTrainingStatusLabels text="Waiting for approval" color="#E00000" fontSize={12} />
        </div>
      </PageFrame>,
    );
    // The steps are drawn with their kind icons, the locked one with its lock, over the theme's page.
    expectGalleryShot(document.body.firstElementChild!, kind, {
      selector: '[data-testid="expansion_tile_header"], [data-testid="content_type_icon"]',
      atLeast: 2,
    });
    // Waits for the lock to show before the picture is taken.
    await expect.element(page.getByTestId('step_lock').first()).toBeVisible();
    await page.screenshot();
  });
});
