/*
 * Renders a view whose injected binding has not arrived yet and follows it from the Suspense
 * fallback to the injected object's text. The test holds the load open and resolves it by hand, so
 * both states can be seen in turn. The load counter then proves that suspending and drawing again
 * starts no second load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Suspense } from 'react';
import { Bind, Modular, Module } from './modular';
import { ModuleScopeContext, useInject } from './use_inject';

class Greeting {
  readonly text = 'hello';
}
class Root extends Module {}

afterEach(() => Modular.resetForTests());

function Shows() {
  return <p data-testid="shown">{useInject(Greeting).text}</p>;
}

describe('a view looking up a binding that loads on demand', () => {
  it('waits while the bindings come, then draws with them, loading them once', async () => {
    // Assigned when the loader runs, so it can be called only after the view has asked for the
    // binding.
    let arrive!: (binds: Bind<unknown>[]) => void;
    let loads = 0;
    class Feature extends Module {
      override get laterBinds() {
        return [
          () => {
            loads++;
            return new Promise<Bind<unknown>[]>((resolve) => (arrive = resolve));
          },
        ];
      }
    }
    Modular.init(new Root());
    const scope = Modular.mount('/feature', new Feature());
    const screen = await render(
      <ModuleScopeContext.Provider value={scope}>
        <Suspense fallback={<p data-testid="waiting">…</p>}>
          <Shows />
        </Suspense>
      </ModuleScopeContext.Provider>,
    );
    await expect.element(screen.getByTestId('waiting')).toBeVisible();
    arrive([Bind.singleton(Greeting)]);
    await expect.element(screen.getByTestId('shown')).toHaveTextContent('hello');
    expect(loads).toBe(1);
  });
});
