// The sign-in pages of the chosen company read it from the sign-in store, which a reload empties.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import type { LoginController } from 'base_app_core/app/controllers/login_controller/login_controller';

/**
 * Whether the store holds the chosen company. Drawn without one (a reload forgets the access identifier's
 * look-up), the sign-in starts again at the access identifier in place of a page that could not sign in.
 */
export function useChosenCompanyOrRestart(store: LoginController): boolean {
  const held = store.selectedCompany !== undefined;
  useEffect(() => {
    if (!held) navigator.replaceAll(ROUTE_LOGIN);
  }, [held]);
  return held;
}
