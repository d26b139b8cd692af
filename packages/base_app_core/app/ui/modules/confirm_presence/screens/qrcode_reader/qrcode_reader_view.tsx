// The presence reader: the camera picture under a veil with a reading window; a class's code read from the
// frames (or typed) is shown for confirmation and sent to the platform, and the result dialog closes the screen.
import './qrcode_reader.css';
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppDialogDefaultComponent } from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { AppDialogWithTextField } from 'base_app_core/app/ui/shared/alert_dialog/app_dialog_with_text_field';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { appRaisedButtonDefault } from 'base_app_core/app/ui/shared/app_button/app_raised_button';
import { useTextEditingController } from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { AttendanceLoading, appAlertAttendanceInfo } from './components/app_alert_attendance_info';
import { QrcodeMaskView } from './components/qrcode_mask_view';
import { QrcodeReaderState } from './components/qrcode_reader_state';
import type { CameraAccessFailure } from 'base_app_core/foundation/camera/camera_port';

/** The reading window's side, as a share of the screen height. */
const CUT_OUT_SHARE = 0.35;

/** Runs one confirmation behind the loading dialog; answers what the store reported. */
async function withLoading(run: (done: (answered: boolean) => void) => void): Promise<boolean> {
  // Assigned within the promise's executor, which runs at once, so it is set before `run` receives
  // it.
  let done!: (answered: boolean) => void;
  const answer = new Promise<boolean>((resolve) => (done = resolve));
  // The request starts before the dialog is up. An answer that comes early is not lost, because
  // the spinner waits on the promise and closes even if it has already resolved. `run` has to call
  // `done` on every path: without it the spinner stays, and the barrier cannot dismiss it.
  run(done);
  // Awaited so that the caller opens its result dialog only after this one has finished.
  await showDialog({ barrierDismissible: false, builder: () => <AttendanceLoading until={answer} /> });
  return answer;
}

/** The one-button dialog; its button closes it, then runs `then`. */
function messageDialog(texts: Languages, title: string, message: string, then: () => void): void {
  void showDialog({
    barrierDismissible: false,
    builder: () => (
      <AppDialogDefaultComponent
        title={title}
        message={message}
        buttonText={texts.ok.toUpperCase()}
        onPressed={then}
      />
    ),
  });
}

/**
 * A code read by the camera and a typed one take separate ways through validation, then meet in
 * `withLoading` and `attendanceValidation`, which show the outcome and leave the screen. The
 * camera callbacks are those of the first render, so what they need from later renders goes
 * through refs.
 */
export function QrcodeReaderView() {
  const texts = useLanguages();
  const scope = useContext(ModuleScopeContext) ?? Modular.root;
  // Taken once from the module's scope, or from the root when there is none, and kept for this
  // visit, so the dialogs and callbacks share one store.
  const [store] = useState(() => scope.get(ConfirmPresenceController));
  const field = useTextEditingController();
  const [cameraReady, setCameraReady] = useState(false);
  /** Why no camera picture will come, once that is known. */
  const [noCamera, setNoCamera] = useState<CameraAccessFailure | null>(null);
  /** The last code that is not a class's code, shown until another code is read. */
  const [refused, setRefused] = useState<string | null>(null);
  // The reader keeps the first render's callback, in which the state `refused` is still null; the
  // ref lets it see the last refused code.
  const refusedRef = useRef<string | null>(null);
  // Gives those same long-lived callbacks the current language's texts.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  // Measured once, so the window keeps its size if the screen height changes later: a height of
  // 800 gives 800 × 0.35 = 280 pixels.
  const [cutOut] = useState(() => Math.round(window.innerHeight * CUT_OUT_SHARE));

  // The initializer makes a single reader for the life of the screen; the camera itself is opened
  // in the effect below.
  const [reader] = useState(
    () =>
      new QrcodeReaderState({
        onReady: () => setCameraReady(true),
        // Returning the promise matters: the reader awaits it and stays busy, so no further frame
        // is admitted until this text has been handled.
        onCode: (text) => qrcodeReaderResult(text),
        onUnavailable: (failure) => setNoCamera(failure),
      }),
  );

  // The result of a confirmation: its dialog's button closes the dialog and then the screen.
  const attendanceValidation = (answered: boolean) => {
    const t = textsRef.current;
    // Success needs both a reported answer and a response marked valid. An answer of true with
    // `isValid` false, or with no response at all, shows the error dialog; both dialogs leave the
    // screen.
    if (answered && store.attendanceResponse?.isValid === true)
      messageDialog(t, t.qrCodeSuccess, t.qrCodeTextConfirmPresence, () => navigator.pop());
    else messageDialog(t, t.qrCodeError, t.qrCodeTextErrorPresence, () => navigator.pop());
  };

  const showSuccessReaderQrCode = (text: string) => {
    const t = textsRef.current;
    // Comes before the dialog, whose builder reads `courseName` and `topicName` from the store.
    store.getClassTopicName(text);
    void showDialog({
      barrierDismissible: false,
      builder: () =>
        appAlertAttendanceInfo({
          title: t.qrCodeTextTitleDialog,
          courseName: store.courseName,
          topicName: store.topicName,
          courseNameLabel: t.courseNameLabel,
          topicNameLabel: t.topicNameLabel,
          cancelText: t.cancel,
          confirmText: t.confirm,
          // Nothing has been sent at this point, so cancelling has nothing to undo. The frames
          // stay stopped, and the button for typing a code is still there.
          onCancel: () => undefined,
          onConfirm: () =>
            void withLoading((done) => void store.confirmPresence(text, done)).then(attendanceValidation),
        }),
    });
  };

  // A class's code stops the reading and asks for confirmation; any other code is named refused while the
  // camera goes on reading.
  async function qrcodeReaderResult(text: string): Promise<void> {
    if (store.checkQrCodeIsValid(text)) {
      // Awaited before the dialog opens, so the stream has been stopped by the time the user is
      // asked to confirm.
      await reader.pauseCamera();
      refusedRef.current = null;
      setRefused(null);
      showSuccessReaderQrCode(text);
    } else if (refusedRef.current !== text) {
      // A code held before the camera arrives again frame after frame. With A, A, A, B the state
      // is set twice, once for A and once for B.
      refusedRef.current = text;
      setRefused(text);
    }
  }

  // The button of this message opens the typing dialog again, so a wrong code leads back to
  // another try.
  const showTypingError = () => {
    const t = textsRef.current;
    messageDialog(
      t,
      t.qrCodeTextTitleDialogErrorWriterCode,
      t.qrCodeTextMessageDialogErrorWriterCode,
      showDialogWithTextField,
    );
  };

  function showDialogWithTextField() {
    const t = textsRef.current;
    // Typing ends the camera reading. After a wrong code this runs again, which is harmless
    // because `pauseCamera` first checks whether frames are still streaming.
    void reader.pauseCamera();
    setRefused(null);
    void showDialog({
      barrierDismissible: false,
      builder: () => (
        <AppDialogWithTextField
          controller={field}
          title={t.qrCodeTextTitleDialogReaderCode}
          message={t.qrCodeTextMessageDialogReaderCode}
          buttonText={t.ok.toUpperCase()}
          onPressed={() => {
            const code = field.text;
            // Checked before anything is sent: a code that fails here opens the typing error and
            // never reaches `confirmAttendanceByCodeNumber`.
            if (store.validateNumericalCode(code))
              void withLoading((done) => void store.confirmAttendanceByCodeNumber(code, done)).then(
                attendanceValidation,
              );
            else showTypingError();
          }}
        />
      ),
    });
  }

  useEffect(() => {
    // Not awaited, as opening may take a while and reports back through the callbacks. If the
    // screen is left meanwhile, `close` marks the reader closed and the start gives up at its next
    // check.
    void reader.initController();
    return () => {
      reader.close();
      // The next visit starts with a new store.
      if (scope.binds(ConfirmPresenceController)) scope.release(ConfirmPresenceController);
    };
  }, [reader, scope]);

  const preview = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The video element is always rendered, but its stream is attached only once `cameraReady` is
    // set, which happens after the reader has stored its camera.
    const video = preview.current;
    if (!video || !cameraReady) return;
    video.srcObject = reader.camera?.previewStream ?? null;
    // `play()` rejects when the browser blocks or interrupts playback; the empty handler keeps
    // that from becoming an unhandled rejection.
    void video.play().catch(() => undefined);
  }, [cameraReady, reader]);

  // A refused camera has its own notice, while 'absent' and 'failed' share one. The typing button
  // depends on neither notice, so a code can be entered without a camera.
  return (
    <div data-testid="qrcode_reader_view" className="vexa-qrcode-reader">
      <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.qrCodeTextTitleAppBar} />
      <IonContent scrollY={false} className="vexa-qrcode-reader-content">
        <div className="vexa-qrcode-reader-body">
          <video
            ref={preview}
            data-testid="qrcode_reader_preview"
            data-ready={cameraReady ? 'true' : 'false'}
            className="vexa-qrcode-reader-preview"
            muted
            playsInline
          />
          <QrcodeMaskView
            borderColor={0xff000000}
            borderWidth={3}
            overlayColor={0xb0000000}
            borderRadius={0}
            borderLength={40}
            cutOutSize={cutOut}
            cutOutBottomOffset={0}
          />
          <p data-testid="qrcode_reader_title" className="vexa-qrcode-reader-title">
            {texts.qrCodeTextTitle}
          </p>
          {noCamera !== null && (
            <div
              data-testid="qrcode_reader_no_camera"
              data-failure={noCamera}
              role="status"
              className="vexa-qrcode-reader-notice"
            >
              {noCamera === 'refused' ? texts.qrCodeCameraRefused : texts.qrCodeCameraUnavailable}
            </div>
          )}
          {refused !== null && (
            <div data-testid="qrcode_reader_error" role="alert" className="vexa-qrcode-reader-error">
              <strong>{texts.titleErrorToReadQrCode}</strong>
              <span>{texts.messageErrorToReadQrCode}</span>
            </div>
          )}
          <div className="vexa-qrcode-reader-button">
            {/* The reader's backdrop is dark in both themes: the button is drawn light on it. */}
            {appRaisedButtonDefault(
              showDialogWithTextField,
              texts.qrCodeTextButton,
              'qrcode_reader_type_code',
              'onDark',
            )}
          </div>
        </div>
      </IonContent>
    </div>
  );
}
