// The checkbox, drawn only by later screens.
import type { JSX } from '@ionic/core';
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import { ionicElement } from './ionic_element';

/**
 * Each handler prop is paired with the Ionic event it listens to; a change arrives as ionChange,
 * not as the browser's change event.
 */
export const IonCheckbox = ionicElement<HTMLIonCheckboxElement, JSX.IonCheckbox>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
