// The sign-in pages after the access identifier read its look-up (the companies, the chosen one) from the sign-in
// store, which a reload empties.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';

/**
 * Drawn without what it needs (a reload forgets the access identifier's look-up), the sign-in starts again at
 * the access identifier in place of a page that could not sign in.
 */
function useHeldOrRestart(held: boolean): boolean {
  useEffect(() => {
    if (!held) navigator.replaceAll(ROUTE_LOGIN);
  }, [held]);
  return held;
}

/** Whether the store holds the chosen company; else the sign-in starts again. */
export function useChosenCompanyOrRestart(store: LoginController): boolean {
  return useHeldOrRestart(store.selectedCompany !== undefined);
}

/** Whether the store holds the look-up's companies; else the sign-in starts again. */
export function useCompaniesOrRestart(store: LoginController): boolean {
  return useHeldOrRestart((store.userAuthInfo?.data.length ?? 0) > 0);
}
