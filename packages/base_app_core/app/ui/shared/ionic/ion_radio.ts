// The radio group and its radios, drawn only by later screens.
import type { JSX } from '@ionic/core';
import {
  defineCustomElement as defineRadio,
  IonRadio as IonRadioElement,
} from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import { ionicElement } from './ionic_element';

/**
 * A single radio offers only focus and blur handlers here; the choice itself is reported by the
 * group.
 */
export const IonRadio = ionicElement<HTMLIonRadioElement, JSX.IonRadio>(
  'ion-radio',
  IonRadioElement,
  defineRadio,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);

/**
 * Listen here for the selected value: ionChange comes from the group, so its radios need no change
 * handlers.
 */
export const IonRadioGroup = ionicElement<HTMLIonRadioGroupElement, JSX.IonRadioGroup>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
