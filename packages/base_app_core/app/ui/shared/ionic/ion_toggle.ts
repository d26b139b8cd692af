// The toggle, drawn only by later screens.
import type { JSX } from '@ionic/core';
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import { ionicElement } from './ionic_element';

export const IonToggle = ionicElement<HTMLIonToggleElement, JSX.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
