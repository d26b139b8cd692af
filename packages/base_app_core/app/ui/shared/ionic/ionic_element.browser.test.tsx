import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { createRef, useState } from 'react';
import { IonRadio, IonRadioGroup } from './ion_radio';
import { IonToggle } from './ion_toggle';

afterEach(() => cleanup());

const toggle = () => document.querySelector('ion-toggle')!;

describe('Ionic elements drawn through our own wrappers', () => {
  it('sets the properties, passes the attributes and forwards the ref to the element', async () => {
    const ref = createRef<HTMLIonToggleElement>();
    await render(<IonToggle ref={ref} checked data-testid="the_switch" aria-label="Dark" slot="end" />);
    expect(ref.current).toBe(toggle());
    expect(toggle().checked).toBe(true);
    expect(toggle().slot).toBe('end');
    expect(toggle().getAttribute('data-testid')).toBe('the_switch');
    expect(toggle().getAttribute('aria-label')).toBe('Dark');
    // The element draws itself once defined.
    await expect.poll(() => toggle().shadowRoot?.querySelector('.toggle-icon') ?? null).not.toBeNull();
  });

  it("hears the element's events, with the handler of the latest render", async () => {
    const seen: string[] = [];
    function Switch() {
      const [label, setLabel] = useState('first');
      return (
        <>
          <button data-testid="relabel" onClick={() => setLabel('second')} />
          <IonToggle onIonChange={(e) => seen.push(`${label}:${String(e.detail.checked)}`)} />
        </>
      );
    }
    const screen = await render(<Switch />);
    await expect.poll(() => toggle().shadowRoot?.querySelector('input') ?? null).not.toBeNull();
    toggle().click();
    await expect.poll(() => seen).toEqual(['first:true']);
    await screen.getByTestId('relabel').click();
    toggle().click();
    await expect.poll(() => seen).toEqual(['first:true', 'second:false']);
  });

  it('changes only its own class names, keeping the ones the element adds itself', async () => {
    function Tagged({ on }: { on: boolean }) {
      return <IonToggle className={on ? 'mine on' : 'mine'} />;
    }
    const screen = await render(<Tagged on={false} />);
    await expect.poll(() => toggle().classList.contains('hydrated')).toBe(true);
    expect(toggle().classList.contains('mine')).toBe(true);
    await screen.rerender(<Tagged on />);
    expect([...toggle().classList]).toEqual(
      expect.arrayContaining(['mine', 'on', 'hydrated', 'ion-focusable']),
    );
    await screen.rerender(<Tagged on={false} />);
    expect(toggle().classList.contains('on')).toBe(false);
    expect([...toggle().classList]).toEqual(expect.arrayContaining(['mine', 'hydrated', 'ion-focusable']));
  });

  it('stops listening when unmounted', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <IonRadioGroup value="a" onIonChange={onChange}>
        <IonRadio value="a">A</IonRadio>
        <IonRadio value="b">B</IonRadio>
      </IonRadioGroup>,
    );
    const group = document.querySelector('ion-radio-group')!;
    expect(group.value).toBe('a');
    await screen.unmount();
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
