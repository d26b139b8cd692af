// The modal, drawn only when a dialog or sheet opens. Like Ionic React's own inline modal, it is drawn at the top
// of the Ionic app (where Ionic moves a presented modal anyway) and holds its contents, in a page box of their
// own, from the moment it starts to present until it has dismissed.
import type { JSX } from '@ionic/core';
import { defineCustomElement, IonModal as IonModalElement } from '@ionic/core/components/ion-modal.js';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ionicElement, type IonicElementProps } from './ionic_element';

const ModalElement = ionicElement<HTMLIonModalElement, JSX.IonModal>(
  'ion-modal',
  IonModalElement,
  defineCustomElement,
  { onWillPresent: 'willPresent', onDidDismiss: 'didDismiss' },
);

export function IonModal({
  children,
  onWillPresent,
  onDidDismiss,
  ...props
}: IonicElementProps<HTMLIonModalElement, JSX.IonModal>) {
  const host = useRef<HTMLIonModalElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [presented, setPresented] = useState(false);
  const [target] = useState(() => document.querySelector('ion-app') ?? document.body);
  return createPortal(
    <ModalElement
      {...props}
      ref={host}
      onWillPresent={(e) => {
        setPresented(true);
        onWillPresent?.(e);
      }}
      onDidDismiss={(e) => {
        // The contents go back under the modal itself before they are taken out of it.
        if (box.current && host.current && box.current.parentElement !== host.current)
          host.current.append(box.current);
        setPresented(false);
        onDidDismiss?.(e);
      }}
    >
      {presented ? (
        <div ref={box} className="ion-delegate-host ion-page">
          {children}
        </div>
      ) : null}
    </ModalElement>,
    target,
  );
}
