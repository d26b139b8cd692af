// The parts of the window that only the signed-in pages show (the tab bar): their code and their store's binding
// load with the signed-in screens, and they are drawn from then on.
import { lazy, Suspense, useSyncExternalStore } from 'react';

const loadBar = () => import('./bottom_navigation_bar/bottom_navigation_bar');
const BottomNavigation = lazy(() => loadBar().then((m) => ({ default: m.BottomNavigation })));

let shown = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Fetches the shell's code ahead of {@link showSignedInShell}. */
export function preloadSignedInShell(): Promise<unknown> {
  return loadBar();
}

/** Draws the shell from now on; called once its store's binding is in the root module. */
export function showSignedInShell(): void {
  if (shown) return;
  shown = true;
  for (const l of [...listeners]) l();
}

export function SignedInShell() {
  const drawn = useSyncExternalStore(subscribe, () => shown);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <BottomNavigation />
    </Suspense>
  );
}
