/*
 * Checks the player's two flags from the outside: their starting values, the action name reported
 * for a write, and when a reader runs again.
 */
import { autorun, getDebugName, spy } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PlayerAdapterMediaController } from './player_adapter_media_controller';

describe('player frame flags', () => {
  it('start hidden from full screen with the controls off; each write is a named action that notifies readers', () => {
    const store = new PlayerAdapterMediaController();
    const seen: string[] = [];
    // autorun runs once at creation, which gives the initial 'false/false' entry.
    const dispose = autorun(() => seen.push(`${store.isLandscape}/${store.showAction}`));
    const actions: string[] = [];
    const stopSpy = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    // Full screen on: the controls are hidden; a tap shows them again.
    store.isLandscape = true;
    // The value is already false, so the action is recorded but no reader runs: three actions, yet
    // two entries after the initial one.
    store.showAction = false;
    store.showAction = true;
    stopSpy();
    dispose();
    expect(seen).toEqual(['false/false', 'true/false', 'true/true']);
    expect(actions).toEqual([
      'PlayerAdapterMediaControllerBase.isLandscape',
      'PlayerAdapterMediaControllerBase.showAction',
      'PlayerAdapterMediaControllerBase.showAction',
    ]);
    expect(getDebugName((store as unknown as { landscape: object }).landscape)).toBe(
      'PlayerAdapterMediaControllerBase.isLandscape',
    );
  });
});
