// What the open dialogs share between their list (drawn from the start) and their view (loaded with the first).
import { createContext, type ReactNode } from 'react';

export interface DialogRoute {
  /** Closes this dialog; its `showDialog` call completes with the result. */
  pop(result?: unknown): void;
}

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  builder: () => ReactNode;
  dismissible: boolean;
  className?: string;
  result?: unknown;
  /** Set by the pop: a closing dialog no longer counts as open. */
  closing?: boolean;
  close?: (result?: unknown) => void;
  /** Drawn without the modal's code, which could not be fetched when it opened. */
  plain?: boolean;
  resolve: (result: unknown) => void;
}

export const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);
