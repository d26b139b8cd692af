/*
 * Draws the refresher content inside a real Ionic page with Portuguese applied, and checks that
 * its spinner carries the translated name and the progress bar role.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { IonContent } from '@ionic/react';
import { IonRefresher } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { applyLanguage } from '../test_kit/browser_test_kit';
import { AppRefresherContent } from './app_refresher_content';

afterEach(() => cleanup());

/**
 * A spinner not yet named gives null here, which fails the comparison below until the observer has
 * labelled it.
 */
const spinnerNames = () =>
  [...document.querySelectorAll('ion-refresher-content ion-spinner')].map((s) =>
    s.getAttribute('aria-label'),
  );

describe('AppRefresherContent', () => {
  it("names the refreshing spinner in the learner's language", async () => {
    applyLanguage('pt');
    await render(
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={() => undefined}>
          <AppRefresherContent />
        </IonRefresher>
      </IonContent>,
    );
    const named = (name: string) => () => {
      const names = spinnerNames();
      // The length check matters: every() is true for an empty list, so without it the poll would
      // pass before a spinner exists.
      return names.length > 0 && names.every((n) => n === name);
    };
    await expect.poll(named('Carregando')).toBe(true);
    expect(document.querySelector('ion-refresher-content ion-spinner')!.getAttribute('role')).toBe(
      'progressbar',
    );
  });
});
