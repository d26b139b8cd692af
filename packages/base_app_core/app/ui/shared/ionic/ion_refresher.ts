// Pull to refresh, drawn only by later screens.
import type { JSX } from '@ionic/core';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionicElement } from './ionic_element';

export type { RefresherEventDetail } from '@ionic/core';

/**
 * An onIonRefresh handler has to call complete() on the refresher when its work ends, or the
 * refresher stays in its refreshing state. The other events follow the pull itself.
 */
export const IonRefresher = ionicElement<HTMLIonRefresherElement, JSX.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);

/**
 * Goes inside the refresher and shows its progress; the event map is empty because the events are
 * handled on the refresher.
 */
export const IonRefresherContent = ionicElement<HTMLIonRefresherContentElement, JSX.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
  {},
);
