// The sending step of the preferred-subject picker: a waiting picture while the choice is sent, then the
// home page (first sign-in) or the profile.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { AssessmentController } from 'base_app_core/app/controllers/assessment_controller/assessment_controller';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { useScreenHeight, useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { leaveAfterSending } from '../assessment_routes';
import '../assessment.css';

/**
 * Path inside the app's assets; `assetUrl` turns it into the address the image loads from.
 */
const ASSESSMENT_LOADING_IMAGE = 'assets/images/assessment/assessment_loading_image.webp';

/**
 * Each value of `attempt` stands for one send. A success leaves the screen, while a failure swaps
 * the waiting picture for the no-connection view, whose button calls `retry`.
 */
export const FeedbackLoadingView = observer(function FeedbackLoadingView() {
  const store = useInject(AssessmentController);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const width = useScreenWidth();
  const height = useScreenHeight();
  // Only a trigger: it is never shown, but it sits in the effect's dependencies, so going from 0
  // to 1 sends the content a second time.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  // Runs on mount and again for each retry. The cleanup does not stop the send; it only clears
  // this run's `live`, so an answer that comes after the screen is left neither navigates nor sets
  // state.
  useEffect(() => {
    let live = true;
    void store.sendAssessmentContent(
      () => {
        // `showSkip()` is read when the send has succeeded, not when it starts, and its value
        // picks the page that follows.
        if (live) leaveAfterSending(store.showSkip());
      },
      (error) => {
        // Logged even when the screen is gone; only the state change depends on `live`.
        debugPrint('ERROR MESSAGE: ' + error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [store, attempt]);

  const retry = () => {
    // The effect does not reset `failed`, so it is cleared here; otherwise the error view would
    // stay up during the new send.
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <IonContent data-testid="feedback_loading_view" fullscreen className="vexa-assessment-loading-page">
      {failed ? (
        // A failed send offers to try again instead of waiting for ever.
        <AppViewNoConnection onTryAgain={retry} isError isConnected isLoading={false} />
      ) : (
        <div className="vexa-assessment-loading">
          <img
            data-testid="feedback_loading_image"
            alt=""
            src={assetUrl(ASSESSMENT_LOADING_IMAGE)}
            className="vexa-assessment-loading-image"
            style={{ width: width * 0.65, height: height * 0.34, marginTop: height * 0.2 }}
          />
          <div className="vexa-assessment-loading-text">
            {appTextDefault(
              texts.feedbackText,
              'center',
              'var(--vexa-color-text-strong)',
              700,
              24,
              'feedback_loading_text',
            )}
          </div>
          <div className="vexa-assessment-loading-spinner">
            <CircularSpinner color={theme.colors.primary} strokeWidth={4} testId="feedback_loading_spinner" />
          </div>
        </div>
      )}
    </IonContent>
  );
});
