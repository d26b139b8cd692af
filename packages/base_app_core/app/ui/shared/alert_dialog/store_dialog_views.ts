// The views behind the stores' dialogs; each loads on first use, so the entry stays free of dialog code. When a
// view's code cannot be fetched (no network before it was first used), its dialog is drawn plain with its words
// and buttons.
import { createElement } from 'react';
import type { StoreDialogsPort } from 'base_app_core/foundation/dialogs/store_dialogs';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { nextLike } from './classify_choice';
import { showLoadedDialog } from './show_dialog';

/** Where the dialogs' views come from. */
export interface StoreDialogCode {
  alert: () => Promise<typeof import('./app_alert_dialog')>;
  classify: () => Promise<typeof import('./app_dialog_classify')>;
}

/** The store dialogs drawn with the views `code` fetches. */
export function storeDialogViewsOf(code: StoreDialogCode): StoreDialogsPort {
  return {
    async rateCourse(like) {
      const texts = Languages.of();
      const choice = (tapped: boolean) => ({ like: nextLike(like, tapped) });
      const result = await showLoadedDialog(
        () =>
          code.classify().then(
            ({ AppDialogClassify }) =>
              () =>
                createElement(AppDialogClassify, { like }),
          ),
        {
          title: texts.classifyTraining,
          message: '',
          actions: [
            { label: texts.iLiked, testId: 'classify_like', result: choice(true) },
            { label: texts.didNotLike, testId: 'classify_dislike', result: choice(false) },
          ],
        },
      );
      if (!result || typeof result !== 'object') return undefined;
      return { like: (result as { like?: boolean | null }).like ?? null };
    },

    async notice({ title, message, buttonText }) {
      await showLoadedDialog(
        () =>
          code.alert().then(
            ({ AppDialogDefaultComponent }) =>
              () =>
                createElement(AppDialogDefaultComponent, { title, message, buttonText, onPressed: null }),
          ),
        { title, message, actions: [{ label: buttonText, testId: 'app_dialog_button' }] },
        { barrierDismissible: false },
      );
    },

    snackBar(message, action) {
      GlobalScaffold.instance.showSnackbarCustom(message, action);
    },
  };
}

export const storeDialogViews = storeDialogViewsOf({
  alert: () => import('./app_alert_dialog'),
  classify: () => import('./app_dialog_classify'),
});
