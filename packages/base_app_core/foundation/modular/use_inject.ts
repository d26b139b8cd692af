import { createContext, useContext, useMemo } from 'react';
import { Modular, type ModuleScope, type Token } from './modular';

/** The module scope of the subtree; unset means the root module. */
export const ModuleScopeContext = createContext<ModuleScope | undefined>(undefined);

/** Looks a binding up from the module that renders the component (then the root module). */
export function useInject<T>(token: Token<T>): T {
  const scope = useContext(ModuleScopeContext) ?? Modular.root;
  return useMemo(() => scope.get(token), [scope, token]);
}
