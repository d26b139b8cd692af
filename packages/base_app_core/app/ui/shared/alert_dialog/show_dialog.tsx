// Modal dialogs and bottom sheets over the page, each closed by its own "pop" (with an optional result).
import './dialog.css';
import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogRouteContext, type DialogRoute, type OverlayEntry, type OverlayKind } from './overlay_entry';
import { PlainNotice, PlainOverlayView, type PlainNoticeProps } from './plain_dialog';

type OverlayViewComponent = (typeof import('./overlay_view'))['default'];

/**
 * The modal's code (Ionic's modal among it), fetched when the first dialog opens. A dialog that opens while it
 * cannot be fetched is drawn plain (no network before any dialog showed); the next one asks for it again.
 */
let overlayView: OverlayViewComponent | undefined;
let overlayLoad: Promise<void> | undefined;
let fetchOverlayView: () => Promise<{ default: OverlayViewComponent }> = () => import('./overlay_view');

/** Tests: the modal's code from another source, none of it fetched yet. */
export function setOverlayViewSourceForTests(source: typeof fetchOverlayView): void {
  fetchOverlayView = source;
  overlayView = undefined;
  overlayLoad = undefined;
}

function loadOverlayView(): Promise<void> {
  overlayLoad ??= fetchOverlayView().then(
    (module) => {
      overlayView = module.default;
    },
    (error: unknown) => {
      overlayLoad = undefined;
      throw error;
    },
  );
  return overlayLoad;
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
  const OverlayView = overlayView;
  return list.map((entry) => {
    if (entry.plain) return <PlainOverlayView key={entry.id} entry={entry} onGone={removeEntry} />;
    // Not drawn until the modal's code is here.
    return OverlayView ? <OverlayView key={entry.id} entry={entry} onGone={removeEntry} /> : null;
  });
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
    const entry: OverlayEntry = { id: nextId++, kind, builder, dismissible, className, resolve };
    entries = [...entries, entry];
    changed();
    if (overlayView) return;
    const redraw = () => {
      entries = [...entries];
      changed();
    };
    loadOverlayView().then(redraw, () => {
      entry.plain = true;
      redraw();
    });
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

/**
 * Opens a dialog whose view comes with code fetched on its first use (`load` gives its builder). When that code
 * cannot be fetched, the dialog still tells the learner its title and message, with its buttons (an OK button
 * when the notice names none).
 */
export function showLoadedDialog(
  load: () => Promise<() => ReactNode>,
  notice: PlainNoticeProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return load().then(
    (builder) => showDialog({ builder, ...options }),
    () => showDialog({ builder: () => <PlainNotice {...notice} />, ...options }),
  );
}
