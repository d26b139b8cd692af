// Modal dialogs and bottom sheets over the page, each closed by its own "pop" (with an optional result).
import './dialog.css';
import { lazy, Suspense, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogRouteContext, type DialogRoute, type OverlayEntry, type OverlayKind } from './overlay_entry';

/** The modal's code (Ionic's modal among it) loads when the first dialog opens. */
const OverlayView = lazy(() => import('./overlay_view'));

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
  if (!top) return false;
  if (top.close) top.close(result);
  else {
    // Not drawn yet (its view's code is still loading): it completes at once and is never shown.
    top.closing = true;
    top.resolve(result);
    removeEntry(top);
  }
  return true;
}

function removeEntry(entry: OverlayEntry): void {
  entries = entries.filter((e) => e !== entry);
  changed();
}

export function hasOpenOverlay(): boolean {
  return entries.some((e) => !e.closing);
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
  if (list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {list.map((entry) => (
        <OverlayView key={entry.id} entry={entry} onGone={removeEntry} />
      ))}
    </Suspense>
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
  kind: OverlayKind,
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
