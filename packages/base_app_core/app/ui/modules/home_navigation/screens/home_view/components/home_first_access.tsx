// Around the home page: a learner on their first access is asked, in a sheet over the page, to set a new
// password; an accepted one gives way to a confirmation panel.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ModuleScopeContext, useInject } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { closeTopOverlay, showModalBottomSheet } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import '../home_view.css';
import { useScreenHeight } from 'base_app_core/app/ui/shared/shared_style';
import { PasswordStrengthView } from 'base_app_core/app/ui/widgets_app/password_strength_view/password_strength_view';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

const NEW_PASSWORD_REGISTERED = 'assets/images/home/new_password_registered.webp';
/** One sheet at a time, also when two home pages stand in the stack. */
let sheetOpen = false;

function FirstAccessSheet({
  showForm,
  setShowForm,
}: {
  showForm: { current: boolean };
  setShowForm: (v: boolean) => void;
}) {
  const texts = useLanguages();
  const height = useScreenHeight();
  const [form, setForm] = useState(showForm.current);
  const app = useInject(AppController);
  const flip = (value: boolean) => {
    setShowForm(value);
    setForm(value);
  };
  return (
    <div
      data-testid="modal_bottom_sheet_widget"
      className="vexa-first-access-sheet"
      style={{ height: height * 0.9 }}
    >
      <div className={form ? 'vexa-first-access-step shown' : 'vexa-first-access-step'}>
        <PasswordStrengthView
          isFirstAccess
          currentPassword={app.loginPassword}
          onResult={(changed) => {
            if (changed) flip(false);
          }}
        />
      </div>
      <div
        data-testid="first_access_done"
        className={form ? 'vexa-first-access-done' : 'vexa-first-access-done shown'}
        style={{ height: height - 100 }}
      >
        <div className="vexa-first-access-done-body">
          <img alt="" src={assetUrl(NEW_PASSWORD_REGISTERED)} className="vexa-first-access-picture" />
          <div className="vexa-first-access-done-text">{texts.firstAccessPasswordChangedSuccess}</div>
        </div>
        {appRaisedButtonDefault(
          () => {
            flip(true);
            closeTopOverlay();
          },
          'OK',
          'first_access_ok',
        )}
      </div>
    </div>
  );
}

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
      // Opened after the next frame, over the drawn page.
      requestAnimationFrame(() => {
        if (sheetOpen) return;
        sheetOpen = true;
        void showModalBottomSheet(() => (
          <ModuleScopeContext.Provider value={scope}>
            <FirstAccessSheet showForm={showForm} setShowForm={(v) => (showForm.current = v)} />
          </ModuleScopeContext.Provider>
        )).finally(() => (sheetOpen = false));
      });
    });
  }, [scope]);
  return <>{child}</>;
}
