// Around the home page: a learner on their first access is asked, in a sheet over the page, to set a new
// password; an accepted one gives way to a confirmation panel.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ModuleScopeContext, useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { showModalBottomSheet } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';

/** One sheet at a time, also when two home pages stand in the stack. */
let sheetOpen = false;

export function HomeFirstAccess({ child }: { child: ReactNode }) {
  const showForm = useRef(true);
  const checked = useRef(false);
  const app = useInject(AppController);
  // The sheet is drawn outside the page: it takes the page's module, whose password store it uses.
  const scope = useContext(ModuleScopeContext);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    showForm.current = true;
    void app.isFirstAccess().then((first) => {
      if (!first) return;
      // Opened after the next frame, over the drawn page. The sheet's code (the password form's) and the
      // module's bindings it uses (the password rules' store) load only for a first access.
      void Promise.all([import('./first_access_sheet'), scope?.loadLater()]).then(([{ FirstAccessSheet }]) =>
        requestAnimationFrame(() => {
          if (sheetOpen) return;
          sheetOpen = true;
          void showModalBottomSheet(() => (
            <ModuleScopeContext.Provider value={scope}>
              <FirstAccessSheet showForm={showForm} setShowForm={(v) => (showForm.current = v)} />
            </ModuleScopeContext.Provider>
          )).finally(() => (sheetOpen = false));
        }),
      );
    });
  }, [scope]);
  return <>{child}</>;
}
