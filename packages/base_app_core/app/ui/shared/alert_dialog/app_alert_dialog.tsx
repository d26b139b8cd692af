// The confirmation dialogs (two options, side by side or stacked) and the one-button message dialog.
import type { ReactElement, ReactNode } from 'react';
import { appTextDefault } from '../app_text/app_text';
import { useSharedTheme } from '../shared_theme';
import { ROBOTO } from '../shared_style';
import { baseText, baseText87, DialogSurface, FlatButton } from './dialog_parts';
import { useDialogPop } from './show_dialog';

/** Every dialog button first closes its dialog, then runs its callback (a missing one is skipped). */
function useCloseThen(): (callback: (() => void) | null | undefined) => () => void {
  const pop = useDialogPop();
  return (callback) => () => {
    pop();
    callback?.();
  };
}

function DialogTitle({ title }: { title: string | null | undefined }) {
  const theme = useSharedTheme();
  if (title == null) return null;
  return (
    <div style={{ padding: '24px 24px 0' }}>
      {appTextDefault(title, 'start', baseText87(theme), 700, 16, 'app_dialog_title')}
    </div>
  );
}

function PlainBody({ message, hasTitle }: { message: string; hasTitle: boolean }) {
  const theme = useSharedTheme();
  return appTextDefault(message, 'start', baseText87(theme), 400, hasTitle ? 14 : 16, 'app_dialog_message');
}

/** The title, then the padded, scrolling body under it. */
function TitledBody({ title, children }: { title: string | null | undefined; children: ReactNode }) {
  return (
    <>
      <DialogTitle title={title} />
      <div style={{ overflowY: 'auto', padding: title == null ? '24px 24px 8px' : '16px 24px 8px' }}>
        {children}
      </div>
    </>
  );
}

/** A confirmation's option: its label in capitals; it closes the dialog, then runs its callback. */
function OptionButton({
  text,
  testId,
  onPress,
}: {
  text: string;
  testId: string;
  onPress: (() => void) | null | undefined;
}) {
  const theme = useSharedTheme();
  const closeThen = useCloseThen();
  return (
    <FlatButton
      text={text.toUpperCase()}
      color={baseText(theme)}
      testId={testId}
      onPress={closeThen(onPress)}
    />
  );
}

interface TwoOptionsProps {
  onConfirm: (() => void) | null | undefined;
  onCancel: (() => void) | null | undefined;
  title: string | null | undefined;
  textBefore: string | null | undefined;
  textAfter: string | null | undefined;
  message: string;
  cancelText: string;
  confirmText: string;
}

function AppAlertDialogDefaultTwoOptions(props: TwoOptionsProps) {
  const theme = useSharedTheme();
  const rich = props.textBefore != null || props.textAfter != null;
  const color87 = baseText87(theme);
  return (
    <DialogSurface theme={theme} testId="app_alert_dialog_two_options">
      <TitledBody title={props.title}>
        {rich ? (
          <p
            data-testid="app_dialog_message"
            style={{
              margin: 0,
              fontFamily: ROBOTO,
              fontSize: 16,
              color: color87,
              textAlign: 'start',
              whiteSpace: 'pre-wrap',
            }}
          >
            <span style={{ fontWeight: 400 }}>{props.textBefore ?? ''}</span>
            <span style={{ fontWeight: 700 }}>{props.message}</span>
            <span style={{ fontWeight: 400 }}>{props.textAfter ?? ''}</span>
          </p>
        ) : (
          <PlainBody message={props.message} hasTitle={props.title != null} />
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <OptionButton text={props.cancelText} testId="app_dialog_cancel" onPress={props.onCancel} />
          <OptionButton text={props.confirmText} testId="app_dialog_confirm" onPress={props.onConfirm} />
        </div>
      </TitledBody>
    </DialogSurface>
  );
}

/** Two-option confirmation; `textBefore`/`textAfter` make the message a bold middle of one paragraph. */
export function appAlertDialogDefaultTwoOptions(
  onConfirm: (() => void) | null | undefined,
  onCancel: (() => void) | null | undefined,
  title: string | null | undefined,
  textBefore: string | null | undefined,
  textAfter: string | null | undefined,
  message: string,
  cancelText: string,
  confirmText: string,
): ReactElement {
  return (
    <AppAlertDialogDefaultTwoOptions
      onConfirm={onConfirm}
      onCancel={onCancel}
      title={title}
      textBefore={textBefore}
      textAfter={textAfter}
      message={message}
      cancelText={cancelText}
      confirmText={confirmText}
    />
  );
}

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

interface VariantProps {
  alignment: CrossAxisAlignment;
  cancelText: string;
  confirmText: string;
  message: string;
  onCancel: (() => void) | null | undefined;
  onConfirm: (() => void) | null | undefined;
  title: string | null | undefined;
}

const alignItems: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

function AppAlertDialogDefaultTwoOptionsVariant(props: VariantProps) {
  const theme = useSharedTheme();
  return (
    <DialogSurface theme={theme} testId="app_alert_dialog_two_options_variant">
      <TitledBody title={props.title}>
        <PlainBody message={props.message} hasTitle={props.title != null} />
        <div
          data-testid="app_dialog_buttons"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: alignItems[props.alignment],
            marginTop: 20,
          }}
        >
          {props.confirmText !== '' && (
            <OptionButton text={props.confirmText} testId="app_dialog_confirm" onPress={props.onConfirm} />
          )}
          {props.cancelText !== '' && (
            <OptionButton text={props.cancelText} testId="app_dialog_cancel" onPress={props.onCancel} />
          )}
        </div>
      </TitledBody>
    </DialogSurface>
  );
}

/** Confirmation with stacked buttons, confirm above cancel; an empty label hides its button. */
export function appAlertDialogDefaultTwoOptionsVariant(
  alignment: CrossAxisAlignment,
  cancelText: string,
  confirmText: string,
  message: string,
  onCancel: (() => void) | null | undefined,
  onConfirm: (() => void) | null | undefined,
  title: string | null | undefined,
): ReactElement {
  return (
    <AppAlertDialogDefaultTwoOptionsVariant
      alignment={alignment}
      cancelText={cancelText}
      confirmText={confirmText}
      message={message}
      onCancel={onCancel}
      onConfirm={onConfirm}
      title={title}
    />
  );
}

export interface AppDialogDefaultComponentProps {
  onPressed: (() => void) | null | undefined;
  title: string;
  message: string;
  /** Shown exactly as passed. */
  buttonText: string;
}

/** One-button message dialog. */
export function AppDialogDefaultComponent({
  onPressed,
  title,
  message,
  buttonText,
}: AppDialogDefaultComponentProps) {
  const theme = useSharedTheme();
  const closeThen = useCloseThen();
  const color87 = baseText87(theme);
  return (
    <DialogSurface theme={theme} testId="app_dialog_default_component">
      <div
        style={{
          padding: '24px 24px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          textAlign: 'center',
        }}
      >
        {appTextDefault(title, 'center', color87, 500, 16, 'app_dialog_title')}
        {appTextDefault(message, 'center', color87, 400, 14, 'app_dialog_message')}
      </div>
      <div style={{ padding: 8, marginTop: 8 }}>
        <FlatButton
          text={buttonText}
          color={baseText(theme)}
          testId="app_dialog_button"
          onPress={closeThen(onPressed)}
          style={{ width: '100%' }}
        />
      </div>
    </DialogSurface>
  );
}

export { useCloseThen };
