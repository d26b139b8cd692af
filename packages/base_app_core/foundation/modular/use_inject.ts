import { createContext, use, useContext, useMemo } from 'react';
import { Modular, type ModuleScope, type Token } from './modular';

/** The module scope of the subtree; unset means the root module. */
export const ModuleScopeContext = createContext<ModuleScope | undefined>(undefined);

/**
 * Looks a binding up from the module that renders the component (then the root module); the view waits while
 * the module's bindings that load on demand are on their way.
 */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ModuleScopeContext) ?? Modular.root;
  // Asked once per scope and token: a module's bindings, once loaded, stay loaded.
  const pending = useMemo(() => scope.pendingFor(token), [scope, token]);
  if (pending) use(pending);
  return useMemo(() => scope.get(token), [scope, token]);
}
