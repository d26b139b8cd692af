/*
 * Renders single icons in a browser and checks the drawn result instead of the markup alone. The
 * tests cover three things: shape, size and colour taken from the surrounding text, the
 * accessibility attributes with and without a label, and a screen's own class overriding the
 * defaults. Computed styles and measured boxes are used because those results depend on the
 * stylesheets.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { chevronForward, lockClosed, accessibilityOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

describe('an icon', () => {
  it('is drawn as the elements made while building, 1em square, in the text colour', async () => {
    const screen = await render(
      <div style={{ fontSize: '24px', color: 'rgb(0, 120, 127)' }}>
        <AppIcon icon={accessibilityOutline} data-testid="icon" />
      </div>,
    );
    const icon = screen.getByTestId('icon').element() as SVGSVGElement;
    expect(icon.tagName).toBe('svg');
    expect(icon.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(icon.querySelectorAll('path, circle').length).toBeGreaterThan(0);
    const box = icon.getBoundingClientRect();
    // At 1em square, the parent's font size of 24px has to give a 24 by 24 box.
    expect([box.width, box.height]).toEqual([24, 24]);
    const style = getComputedStyle(icon);
    expect([style.fill, style.stroke]).toEqual(['rgb(0, 120, 127)', 'rgb(0, 120, 127)']);
    // The set's outlines: no fill, its stroke width.
    const outline = icon.querySelector('.ionicon-fill-none')!;
    // Outline shapes must not inherit the svg's text-coloured fill, or they would show as solid
    // blobs.
    expect(getComputedStyle(outline).fill).toBe('none');
    expect(getComputedStyle(outline).strokeWidth).toBe('32px');
  });

  it.each([
    ['without a label: decorative', undefined, { role: null, hidden: 'true', name: null }],
    ['with a label: an image of that name', 'Locked', { role: 'img', hidden: null, name: 'Locked' }],
  ])('%s', async (_, label, expected) => {
    // An undefined label counts as no label, so a caller can pass an optional text straight
    // through.
    const screen = await render(<AppIcon icon={lockClosed} aria-label={label} data-testid="icon" />);
    const icon = screen.getByTestId('icon').element();
    expect({
      role: icon.getAttribute('role'),
      hidden: icon.getAttribute('aria-hidden'),
      name: icon.getAttribute('aria-label'),
    }).toEqual(expected);
  });

  it("takes the screen's own size and colour over its own", async () => {
    // The class sets the size through `font-size`, so a box 18 wide shows that the icon still
    // scales by em.
    const screen = await render(
      <>
        <style>{'.own-icon { font-size: 18px; color: rgb(200, 0, 0); }'}</style>
        <AppIcon icon={chevronForward} className="own-icon" data-testid="icon" />
      </>,
    );
    const icon = screen.getByTestId('icon').element() as SVGSVGElement;
    expect(icon.getBoundingClientRect().width).toBe(18);
    expect(getComputedStyle(icon).fill).toBe('rgb(200, 0, 0)');
  });
});
