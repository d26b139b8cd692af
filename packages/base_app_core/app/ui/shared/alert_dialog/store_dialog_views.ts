// The views behind the stores' dialogs; each loads on first use, so the entry stays free of dialog code.
import { createElement } from 'react';
import type { StoreDialogsPort } from 'base_app_core/foundation/dialogs/store_dialogs';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';

export const storeDialogViews: StoreDialogsPort = {
  async rateCourse(like) {
    const [{ showDialog }, { AppDialogClassify }] = await Promise.all([
      import('./show_dialog'),
      import('./app_dialog_classify'),
    ]);
    const result = await showDialog<{ like?: boolean | null }>({
      builder: () => createElement(AppDialogClassify, { like }),
    });
    return result && typeof result === 'object' ? { like: result.like ?? null } : undefined;
  },

  async notice({ title, message, buttonText }) {
    const [{ showDialog }, { AppDialogDefaultComponent }] = await Promise.all([
      import('./show_dialog'),
      import('./app_alert_dialog'),
    ]);
    await showDialog({
      barrierDismissible: false,
      builder: () =>
        createElement(AppDialogDefaultComponent, { title, message, buttonText, onPressed: null }),
    });
  },

  snackBar(message, action) {
    GlobalScaffold.instance.showSnackbarCustom(message, action);
  },
};
