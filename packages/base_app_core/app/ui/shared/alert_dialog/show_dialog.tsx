// Modal dialogs and bottom sheets over the page, each closed by its own "pop" (with an optional result).
import './dialog.css';
import { IonModal } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';

interface DialogRoute {
  /** Closes this dialog; its `showDialog` call completes with the result. */
  pop(result?: unknown): void;
}

type Kind = 'dialog' | 'sheet';

interface OverlayEntry {
  id: number;
  kind: Kind;
  builder: () => ReactNode;
  dismissible: boolean;
  className?: string;
  result?: unknown;
  /** Set by the pop: a closing dialog no longer counts as open. */
  closing?: boolean;
  close?: (result?: unknown) => void;
  resolve: (result: unknown) => void;
}

let entries: OverlayEntry[] = [];
let nextId = 1;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog the calling view is drawn in, if any. */
function useDialogRoute(): DialogRoute | undefined {
  return useContext(DialogRouteContext);
}

/** Closes the dialog the calling view is in, else the top-most open dialog. */
export function useDialogPop(): (result?: unknown) => void {
  const route = useDialogRoute();
  return (result?: unknown) => (route ? route.pop(result) : closeTopOverlay(result));
}

/** Closes the dialog or sheet on top; false when none is open. */
export function closeTopOverlay(result?: unknown): boolean {
  const top = entries.filter((e) => !e.closing).pop();
  if (!top?.close) return false;
  top.close(result);
  return true;
}

export function hasOpenOverlay(): boolean {
  return entries.some((e) => !e.closing);
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const [open, setOpen] = useState(true);
  const route = useMemo<DialogRoute>(
    () => ({
      pop: (result?: unknown) => {
        if (entry.closing) return;
        entry.closing = true;
        entry.result = result;
        setOpen(false);
      },
    }),
    [entry],
  );
  useEffect(() => {
    entry.close = route.pop;
  }, [entry, route]);
  const sheet = entry.kind === 'sheet';
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={entry.dismissible}
      className={[sheet ? 'vexa-sheet' : 'vexa-dialog', entry.className].filter(Boolean).join(' ')}
      initialBreakpoint={sheet ? 0.9 : undefined}
      breakpoints={sheet ? [0, 0.9] : undefined}
      handle={sheet ? false : undefined}
      data-testid={sheet ? 'app_modal_bottom_sheet' : 'app_dialog'}
      onDidDismiss={() => {
        entry.closing = true;
        entry.resolve(entry.result);
        // Unmounted after the modal has put its contents back.
        setTimeout(() => {
          entries = entries.filter((e) => e !== entry);
          changed();
        });
      }}
    >
      <DialogRouteContext.Provider value={route}>{entry.builder()}</DialogRouteContext.Provider>
    </IonModal>
  );
}

/** Where the open dialogs are drawn; the root view may place one, else one is made on first use. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
    };
  }, []);
  return (
    <>
      {list.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

let ownHost: HTMLElement | undefined;

function ensureHost(): void {
  if (hostsMounted > 0 || ownHost) return;
  ownHost = document.createElement('div');
  ownHost.dataset.overlayHost = 'true';
  (document.querySelector('ion-app') ?? document.body).appendChild(ownHost);
  createRoot(ownHost).render(<OverlayHost />);
}

function open(
  kind: Kind,
  builder: () => ReactNode,
  dismissible: boolean,
  className?: string,
): Promise<unknown> {
  ensureHost();
  return new Promise((resolve) => {
    entries = [...entries, { id: nextId++, kind, builder, dismissible, className, resolve }];
    changed();
  });
}

export interface ShowDialogOptions {
  /** The dialog view, built inside the dialog (so it can pop itself). */
  builder: () => ReactNode;
  /** Whether a tap outside the dialog closes it; true unless said. */
  barrierDismissible?: boolean;
  className?: string;
}

/** Opens a modal dialog; completes with the result its pop gives (undefined when closed from outside). */
export function showDialog<R = unknown>({
  builder,
  barrierDismissible = true,
  className,
}: ShowDialogOptions): Promise<R | undefined> {
  return open('dialog', builder, barrierDismissible, className) as Promise<R | undefined>;
}

/** Opens a modal bottom sheet; completes when it has closed. */
export function showModalBottomSheet(builder: () => ReactNode): Promise<void> {
  return open('sheet', builder, true).then(() => undefined);
}
