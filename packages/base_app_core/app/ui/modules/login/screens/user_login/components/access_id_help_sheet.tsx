// The help sheet for a learner who does not know the access identifier.
import { appModalBottomSheet } from 'base_app_core/app/ui/shared/alert_dialog/app_modal_bottom_sheet';
import { useDialogPop } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { hiddenKeyboard } from 'base_app_core/app/ui/utils/hidden_keyboard';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { useLoginLook } from '../../../components/login_look';

function AccessIdHelp() {
  const texts = useLanguages();
  const look = useLoginLook();
  const pop = useDialogPop();
  const color = look.base(0.87);
  return (
    <div
      data-testid="access_id_help"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '32px 24px 24px', gap: 16 }}
    >
      <div style={{ flex: 'none' }}>{appTextDefault(texts.accessId, 'start', color, 700, 24)}</div>
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 16 }}>
        {appTextDefault(texts.userLoginModalIdAccessTopText, 'start', color, 400, 16)}
        {appTextDefault(texts.userLoginModalIdAccessBottomText, 'start', color, 400, 16)}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {appRaisedButtonDefault(() => pop(), texts.ok, 'access_id_help_ok')}
      </div>
    </div>
  );
}

/** Hides the keyboard and opens the sheet; completes once it has closed. */
export async function openAccessIdHelp(): Promise<void> {
  hiddenKeyboard();
  await appModalBottomSheet(<AccessIdHelp />);
}
