/*
 * Supplies the app's English wording through the Languages interface, one getter or method for
 * each text. The class has no fields, so its instances are interchangeable and the texts can be
 * read in any order. Most texts are constants; a few methods place the caller's values in a
 * sentence, and one getter builds an address from TermsOfUseAddress. Some constants are only
 * pieces of a sentence, and their leading or trailing spaces matter when the caller joins them.
 * Callers depend on the member names, so wording can change freely while a name cannot.
 */
import type { Languages } from './languages';
import { TermsOfUseAddress } from './terms_of_use_address';

/** The English texts. */
export class LanguageEnglish implements Languages {
  /**
   * Lower case, unlike `downloadCompleteOk`, which gives 'OK'; swapping the two changes what is
   * seen.
   */
  get ok(): string {
    return 'ok';
  }
  get cancel(): string {
    return 'Cancel';
  }
  get confirm(): string {
    return 'Confirm';
  }
  get close(): string {
    return 'Close';
  }
  get a11yBack(): string {
    return 'Back';
  }
  get a11yVoiceSearch(): string {
    return 'Voice search';
  }
  /**
   * Names the action and not the present state: it fits while the password is hidden, and
   * `a11yHidePassword` fits while it is visible. The pair for contents below works the same way.
   */
  get a11yShowPassword(): string {
    return 'Show password';
  }
  get a11yHidePassword(): string {
    return 'Hide password';
  }
  get a11yPrevious(): string {
    return 'Previous';
  }
  get a11yNext(): string {
    return 'Next';
  }
  get a11yShowContents(): string {
    return 'Show contents';
  }
  get a11yHideContents(): string {
    return 'Hide contents';
  }
  /**
   * The wording speaks of 'my items' to agree with `myItemsLabel`, so a renamed list needs this
   * text and the next one changed too.
   */
  get a11yFavorite(): string {
    return 'Add to my items';
  }
  get a11yUnfavorite(): string {
    return 'Remove from my items';
  }
  get a11yPlay(): string {
    return 'Play';
  }
  get a11yDownload(): string {
    return 'Download';
  }
  /**
   * From here to `a11yDownloadFailed` each text describes a state of a download, whereas
   * `a11yDownload` names the action that starts one. None of them carries a progress figure.
   */
  get a11yDownloadWaiting(): string {
    return 'Download waiting';
  }
  get a11yDownloading(): string {
    return 'Downloading';
  }
  get a11yDownloadPaused(): string {
    return 'Download paused';
  }
  get a11yDownloaded(): string {
    return 'Downloaded';
  }
  get a11yDownloadFailed(): string {
    return 'Download failed';
  }
  get a11yShare(): string {
    return 'Share';
  }
  get a11yEdit(): string {
    return 'Edit';
  }
  get a11yDelete(): string {
    return 'Delete';
  }
  get a11yFirstPage(): string {
    return 'First page';
  }
  get a11yPreviousPage(): string {
    return 'Previous page';
  }
  get a11yNextPage(): string {
    return 'Next page';
  }
  get a11yLastPage(): string {
    return 'Last page';
  }
  get a11yLoading(): string {
    return 'Loading';
  }
  get a11yLocked(): string {
    return 'Locked';
  }
  get a11yCompleted(): string {
    return 'Completed';
  }
  get a11yReadQrCode(): string {
    return 'Read QR code';
  }
  get a11yPause(): string {
    return 'Pause';
  }
  /**
   * The ten seconds are part of the wording here and in `a11yForward10s`. If the player's step
   * changes, both texts have to change with it.
   */
  get a11yBack10s(): string {
    return 'Back 10 seconds';
  }
  get a11yForward10s(): string {
    return 'Forward 10 seconds';
  }
  get a11yFullScreen(): string {
    return 'Full screen';
  }
  get a11yExitFullScreen(): string {
    return 'Exit full screen';
  }
  get a11yPlaybackPosition(): string {
    return 'Playback position';
  }
  get continueButton(): string {
    return 'Continue';
  }
  get skipButton(): string {
    return 'Skip';
  }
  get hello(): string {
    return 'Hello,';
  }
  /**
   * The two line feeds put an empty line between the explanation and the request. They show only
   * where line breaks are kept; ordinary HTML flow would fold them into a single space.
   */
  get serviceDownMsg(): string {
    return 'It is currently not possible to connect to the service. Our team is already working to resolve this issue. \n\nWe ask you to access the app again later.';
  }
  get unavailableServiceTitle(): string {
    return 'Unavailable service';
  }
  /**
   * Blames the device's own connection and ends in a question, so it suits a dialog that offers
   * another try. The double quotes spare the apostrophe in "didn't" an escape.
   */
  get noConnectionMsg(): string {
    return "We didn't detect the connectivity of your device, check if the wi-fi is on and working or if the mobile data is enabled.\n\nWould you like to try again?";
  }
  /**
   * Offers a retry or leaving the app, while `serviceDownMsg` only asks the user to come back
   * later. The choice between them depends on whether a retry is on offer.
   */
  get serviceConnectionFailureMsg(): string {
    return 'Sorry, the service is intermittent or unavailable at the moment. Our team is already working to resolve this issue.\n\nYou can try again or quit the app.';
  }
  /**
   * The capitals are in the text itself, not left to styling. `noNetworkConnectionTryAgain` holds
   * the same words under its own key, so an edit here does not reach it.
   */
  get tryServiceAgain(): string {
    return 'TRY AGAIN';
  }
  get noConnection(): string {
    return 'No Connection';
  }
  get connected(): string {
    return 'Connected';
  }
  get noNetworkConnection(): string {
    return 'No network connection';
  }
  get noNetworkConnectionTryAgain(): string {
    return 'TRY AGAIN';
  }
  get somethingWentWrong(): string {
    return 'Oops! Something went wrong.';
  }
  get unableToExecute(): string {
    return 'Unable to execute task. Try again.';
  }
  get unavailableServiceMsg(): string {
    return 'Try again later.';
  }
  get youAreOffline(): string {
    return 'You are offline. Check your connection.';
  }
  get searchingNetwork(): string {
    return 'Searching for network...';
  }
  get titlePageOne(): string {
    return 'Welcome!';
  }
  get onboardingButtonNext(): string {
    return 'Next';
  }
  get onboardingButtonFinish(): string {
    return 'Finish';
  }
  get accessId(): string {
    return 'Access ID';
  }
  get userLoginForgetAccessId(): string {
    return 'I forgot my access ID';
  }
  get userLoginErrorDialogTitle(): string {
    return 'Invalid ID, try again.';
  }
  /**
   * Quotes the label from `userLoginForgetAccessId` word for word. If that label changes, this
   * sentence has to follow, or it will point to a button that cannot be found by its name.
   */
  get userLoginErrorDialogMessage(): string {
    return 'If you don\'t remember, click "I forgot my access ID".';
  }
  /**
   * RG and CPF are Brazilian document names and stay untranslated.
   * `userLoginModalIdAccessBottomText` refers back to "all of these alternatives", meaning the
   * four listed here, so this text has to be shown first.
   */
  get userLoginModalIdAccessTopText(): string {
    return 'Hi! Have you tried to use your RG, CPF, email or registration information to access the platform?';
  }
  get userLoginModalIdAccessBottomText(): string {
    return 'If you have tried all of these alternatives and were unsuccessful, notify your manager so that he can release your access or inform you of the correct data to be used.';
  }
  get loginGenericError(): string {
    return 'Unavailable server. Try again later';
  }
  get companiesText(): string {
    return 'Select your platform to access';
  }
  get termsAndPolicesUse(): string {
    return 'Terms of Use and Privacy Policy';
  }
  get termsOfUseAppBarTitle(): string {
    return 'Terms of use';
  }
  /**
   * This is an address, not a text to display. The base is asked for at each read and not kept, so
   * a base that changes is picked up the next time. With a base of 'X' the result is 'X/en/'; the
   * slash is added here, so a base that already ends in one gives two in a row.
   */
  get termsOfUse(): string {
    return TermsOfUseAddress.get() + '/en/';
  }
  get login(): string {
    return 'Login';
  }
  get password(): string {
    return 'Password';
  }
  get loginForgetPassword(): string {
    return 'Forgot the password';
  }
  get loginErrorDialogTitle(): string {
    return 'ID or password not found.';
  }
  get loginErrorDialogMessage(): string {
    return 'Please check the access data and try again.';
  }
  get recoverTitle(): string {
    return 'Forgot the password';
  }
  /**
   * Written for the moment before the request is sent, as "upon confirmation" shows;
   * `recoverSuccessSubmit` is the wording for afterwards.
   */
  get recoverMessage(): string {
    return 'Upon confirmation, we will send instructions on how to reset your password to the registered email.';
  }
  get recoverMessageSuccess(): string {
    return 'Request sent successfully!';
  }
  get recoverMessageError(): string {
    return 'There was a problem submitting your request. Please try again later!';
  }
  get informedIdAccess(): string {
    return 'Inform the login access to locate your registration.';
  }
  get recoverPasswordHintText(): string {
    return 'Login (ID, E-mail, CPF)';
  }
  get recoverRegistrationNotFound(): string {
    return 'No registration was found with your login.';
  }
  get recoverSuccessSubmit(): string {
    return 'You will receive an email with instructions on how to reset your password.';
  }
  get sendTextButton(): string {
    return 'Submit';
  }
  get loginSsoAppBarTitle(): string {
    return 'Login with SSO';
  }
  /**
   * Names two ways out, trying again and going back, so the screen that shows it needs to offer
   * both.
   */
  get loginSsoLeftBrowser(): string {
    return 'This sign-on page continues on a site the app in a browser cannot follow. Try again, or go back.';
  }
  get loginSsoUsePassword(): string {
    return 'Sign in with password';
  }
  get loginMixedSelectInputType(): string {
    return 'Select input type';
  }
  get loginMixedSSOAuthentication(): string {
    return 'SSO authentication';
  }
  get loginMixedContinueLogin(): string {
    return 'Continue with login';
  }
  get loginMixedSignInAnotherAccount(): string {
    return 'Sign in with another account';
  }
  get firsAccessModalTitle(): string {
    return 'First Access';
  }
  get firstAccessModalDescription(): string {
    return 'For your security, change the password for the first login and register a reminder';
  }
  get firstAccessModalNewPassword(): string {
    return 'New password';
  }
  get firstAccessModalConfirmNewPassword(): string {
    return 'Confirm password';
  }
  get passwordReminder(): string {
    return 'password reminder';
  }
  get signRememberPassword(): string {
    return 'Sign a reminder to help you remember your password';
  }
  get youRegisterReminder(): string {
    return 'You need to register a reminder';
  }
  /**
   * Serves as the heading of the rules that follow; it has neither a colon nor a trailing space.
   */
  get yourPasswordMustContain(): string {
    return 'Your password must contain';
  }
  /**
   * A fragment that needs a number and a space in front: with 8 it reads '8 or more characters'.
   * The minimum length is not stored here, so changing that rule needs no edit to this text.
   */
  get moreCharacters(): string {
    return 'or more characters';
  }
  get upperLowerLetters(): string {
    return 'Uppercase and lowercase letters';
  }
  get leastOneNumber(): string {
    return 'At least one number';
  }
  get leastOneSpecialCharacter(): string {
    return 'At least one special character';
  }
  /**
   * Forms a pair with `notMatchIndicated`; the comparison is made elsewhere, and these only word
   * its two outcomes.
   */
  get matchesOneIndicated(): string {
    return 'Your password matches what was indicated';
  }
  get notMatchIndicated(): string {
    return 'Your password does not match the one indicated';
  }
  /**
   * There are just two grades, this and `strong`. A middle grade would need a new member in
   * Languages and in every catalogue.
   */
  get weak(): string {
    return 'Weak';
  }
  get strong(): string {
    return 'Strong';
  }
  get redefinePasswordDialogTitle(): string {
    return 'New Password';
  }
  get redefinePasswordDialogMessage(): string {
    return 'Your new password has been registered.';
  }
  get redefinePasswordErrorDialogTitle(): string {
    return 'Something went wrong!';
  }
  get redefinePasswordErrorDialogMessage(): string {
    return 'Make sure the field requirements are met so that you can reset your password.';
  }
  get firstAccessPasswordChangedSuccess(): string {
    return 'New password registered.';
  }
  get sessionExpiredTitle(): string {
    return 'Your session has expired!';
  }
  get sessionExpiredMsg(): string {
    return 'Please login again to authenticate.';
  }
  get homeLabel(): string {
    return 'Home';
  }
  get searchLabel(): string {
    return 'Search';
  }
  get myItemsLabel(): string {
    return 'My Items';
  }
  get profileLabel(): string {
    return 'Profile';
  }
  get myTraining(): string {
    return 'My Trainings';
  }
  get seeItAll(): string {
    return 'See it all';
  }
  get keepWatchingTitle(): string {
    return 'Keep watching...';
  }
  /**
   * Gives 'Trails', although `myTraining` above gives 'My Trainings'. The two keys look alike but
   * are not interchangeable.
   */
  get myTrainingsShortcut(): string {
    return 'Trails';
  }
  get onlineCoursesShortcut(): string {
    return 'Online Courses';
  }
  get presentialCoursesShortcut(): string {
    return 'On-site courses';
  }
  get mediasShortcut(): string {
    return 'Digital Media';
  }
  get categoriesShortcut(): string {
    return 'Categories';
  }
  get certificateShortcut(): string {
    return 'Certificates';
  }
  get gamificationShortcut(): string {
    return 'Gamification';
  }
  get surveyShortcut(): string {
    return 'Survey';
  }
  get profileLaunchPresence(): string {
    return 'Launch presence';
  }
  /**
   * The same words come from `preSubscripton` and `coursePlanSubscriptTitle`, which are separate
   * keys. Changing the term means changing all three.
   */
  get preSubscription(): string {
    return 'Pre-registration';
  }
  get categoriesTitle(): string {
    return 'Categories';
  }
  /**
   * Lower case because it is worded to follow a number, as in '12 trainings'. The number and the
   * space between come from the caller.
   */
  get categoriesTraining(): string {
    return 'trainings';
  }
  get searchContentHintText(): string {
    return 'Search content';
  }
  get searchNotFoundText(): string {
    return "We didn't find what you were looking for! Try again.";
  }
  /**
   * Begins in lower case, as does `concluded`, while `inProgress` begins with a capital.
   * `coursePlanNotInit` and `coursePlanConcluded` are the capitalised forms.
   */
  get notStarted(): string {
    return 'not started';
  }
  get inProgress(): string {
    return 'Underway';
  }
  get concluded(): string {
    return 'concluded';
  }
  get notConcluded(): string {
    return 'Not completed';
  }
  get approved(): string {
    return 'Approved';
  }
  /**
   * Says that the item is mandatory as well as failed, so it would mislead if shown for an
   * optional one.
   */
  get reproved(): string {
    return 'Mandatory item - Failed';
  }
  /**
   * Easily confused with `waitingForApproval`, which gives the shorter 'Pending'. Check which of
   * the two a screen uses before editing either.
   */
  get awaitForApproval(): string {
    return 'Waiting for approval';
  }
  get waitingForApproval(): string {
    return 'Pending';
  }
  get preSubscripton(): string {
    return 'Pre-registration';
  }
  get onlineClass(): string {
    return 'Online lesson';
  }
  get presentialClass(): string {
    return 'Classroom lesson';
  }
  /**
   * Singular and plural are separate keys, here and in the next getter; the caller picks one by
   * the number of prerequisites.
   */
  get preRequirement(): string {
    return 'Prerequisite';
  }
  get preRequirements(): string {
    return 'Prerequisites';
  }
  /**
   * "Below" ties the sentence to its place: the list of prerequisites has to come under it.
   */
  get preRequirementsDescription(): string {
    return 'This item needs the fulfillment of the prerequisites below. Please complete all to proceed.';
  }
  get preRequirementCourseCondition(): string {
    return 'Condition';
  }
  get stepDataNotFoundMsg(): string {
    return 'The content could not be loaded.';
  }
  get outOfConnectionTitle(): string {
    return 'Connection failed';
  }
  /**
   * Warns that work done now will be lost, which `noConnectionMsg` does not say. It therefore
   * belongs where the user is about to go on without a connection.
   */
  get outOfConnectionMsg(): string {
    return 'No connectivity was found on your device. The information will not be saved or synced. \n\nWould you like to try connecting again?';
  }
  get certificate(): string {
    return 'Certificates';
  }
  /**
   * Words an availability period from two dates that are already formatted; they are inserted as
   * given. Either may be an empty string, which counts as "no limit on that side".
   */
  appHeaderAvailableFromTo(from: string, to: string): string {
    // The case with both dates has to be tested first, since the next test would also accept it
    // and drop the end date. With '01/02/2026' and '02/01/2026' the result is 'Available from
    // 01/02/2026 to 02/01/2026'.
    if (from && to) return 'Available from ' + from + ' to ' + to;
    // Reached only when at least one date is empty, so a start date here means there is no end
    // date.
    if (from) return 'From ' + from;
    if (to) return 'Up to ' + to;
    // With neither date the result is an empty string, not undefined, so the caller can test it to
    // leave the line out.
    return '';
  }
  /**
   * The value goes in unchanged and has no fallback: an empty workload leaves just the label
   * 'Workload: '.
   */
  coursePlanWorkload(workload: string): string {
    return 'Workload: ' + workload;
  }
  /**
   * Null and undefined count as no access yet and give 'Access: 0', the same as a real 0. A count
   * of 3 gives 'Access: 3'.
   */
  coursePlanAccess(count?: number | null): string {
    return 'Access: ' + String(count ?? 0);
  }
  /**
   * Null or undefined gives 'Time spent: 00:00:00'. The `??` does not replace an empty string,
   * which leaves the label with nothing after it.
   */
  coursePlanAccessTime(time?: string | null): string {
    return 'Time spent: ' + (time ?? '00:00:00');
  }
  get coursePlanNotInit(): string {
    return 'Not started';
  }
  get coursePlanAlreadyInit(): string {
    return 'In progress';
  }
  get coursePlanConcluded(): string {
    return 'Concluded';
  }
  get coursePlanButtonTextConfirmSubscription(): string {
    return 'Confirm subscription';
  }
  get coursePlanButtonTextPendingSubscription(): string {
    return 'Pending';
  }
  get coursePlanButtonTextUnsubscribe(): string {
    return 'Unsubscribe';
  }
  get coursePlanSubscriptTitle(): string {
    return 'Pre-registration';
  }
  get coursePlanSubscriptMessage(): string {
    return 'Do you confirm your pre-registration for this class?';
  }
  get coursePlanUnsubscribeTitle(): string {
    return 'Unsubscribe';
  }
  /**
   * The question asks to confirm a cancellation, so agreeing removes the pre-registration and
   * declining keeps it. Take care with button labels here: one that reads 'Cancel' could be taken
   * either way.
   */
  get coursePlanUnsubscribeMessage(): string {
    return 'Do you confirm the cancellation of your pre-registration for this class?';
  }
  get coursePlanCertificateModalMessage(): string {
    return 'To view and download the certificate you must access the platform on the desktop.';
  }
  get item(): string {
    return 'Item';
  }
  get items(): string {
    return 'Items';
  }
  /**
   * Holds the unit only, with no number or space. The caller picks this or `hours` and puts the
   * figure in front, as in '1 hour' and '2 hours'; `item` and `items` above work alike.
   */
  get hour(): string {
    return 'hour';
  }
  get hours(): string {
    return 'hours';
  }
  get rate(): string {
    return 'Rate it';
  }
  get classifyTraining(): string {
    return 'Rate this training!';
  }
  get iLiked(): string {
    return 'I Liked';
  }
  get didNotLike(): string {
    return 'Did Not Liked';
  }
  get audioContent(): string {
    return 'Audio';
  }
  get videoContent(): string {
    return 'Video';
  }
  get embeddedVideoContent(): string {
    return 'Embedded Video';
  }
  get imageContent(): string {
    return 'Image';
  }
  get documentContent(): string {
    return 'Document';
  }
  get pdfContent(): string {
    return 'Pdf';
  }
  get externalLinkContent(): string {
    return 'External Link';
  }
  get googleDriveContent(): string {
    return 'Google Drive';
  }
  get dropboxContent(): string {
    return 'Dropbox';
  }
  get othersContent(): string {
    return 'Others';
  }
  get evaluationTitle(): string {
    return 'Exam';
  }
  get evaluationRulesTitle(): string {
    return 'Execution Rules';
  }
  get executionRule(): string {
    return 'Execution Rule';
  }
  get start(): string {
    return 'Start';
  }
  get confirmPasswordExamTextTop(): string {
    return 'Enter your password in the field below:';
  }
  get confirmPasswordExamTextBottom(): string {
    return 'If you do not know or have forgotten your password, please contact your tutor.';
  }
  get confirmPasswordExamButtonRules(): string {
    return 'Execution rules';
  }
  get confirmPasswordExamButtonStart(): string {
    return 'Start';
  }
  get question(): string {
    return 'Question';
  }
  get questionCanceled(): string {
    return 'Question canceled';
  }
  /**
   * Tells the learner that the points are credited automatically. It only states that grading
   * rule, so the text has to change if the rule does.
   */
  get questionCanceledDialogMessage(): string {
    return 'This question has been canceled and therefore it is not possible to answer it. The points for that question will automatically be added to your attempt.';
  }
  get attentionTitlePopUpExam(): string {
    return 'Attention';
  }
  get examAnswerHintText(): string {
    return 'Answer...';
  }
  get justifyTextAbove(): string {
    return 'Justify the text above:';
  }
  get timeLeft(): string {
    return 'Time Left';
  }
  /**
   * The trailing space lets the number be joined on directly: with 2 it reads 'Attempt N ° 2'.
   */
  get attemptsNumber(): string {
    return 'Attempt N ° ';
  }
  /**
   * Contradicts `adviceWillBeDeliveredAutomatically`: here leaving pauses the exam, there it hands
   * it in. Showing the wrong one could cost the learner an attempt, so the choice has to follow
   * the exam's own setting.
   */
  get adviceWillPauseTheTimer(): string {
    return 'Leaving the evaluation too early will pause the timer.';
  }
  get adviceWillBeDeliveredAutomatically(): string {
    return 'Your assessment will be delivered automatically upon leaving ahead of time.';
  }
  /**
   * Applies only to exams that do not let the learner go back; in others the first sentence would
   * be untrue.
   */
  get adviceNextQuestionWithoutAnswered(): string {
    return 'This evaluation does not allow us to go back to the previous questions. Do you really want to leave the question unanswered?';
  }
  /**
   * Asked on handing in the whole exam, whereas `adviceNextQuestionWithoutAnswered` concerns
   * leaving a single question.
   */
  get unansweredQuestionMessage(): string {
    return 'There is at least one unanswered question. Do you really want to submit a review?';
  }
  get submitEvaluation(): string {
    return 'Submit Evaluation';
  }
  /**
   * Carries no spaces of its own, so the caller adds one on each side to get '2 of 10'.
   * `feedbackQuestionsAnswered` has them built in.
   */
  get feedbackCounterPreposition(): string {
    return 'of';
  }
  get correction(): string {
    return 'Correction';
  }
  get hourReview(): string {
    return 'Time to review!';
  }
  get resultExamYourEnjoyment(): string {
    return 'Your use';
  }
  get resultExamPartialValue(): string {
    return 'Your partial grade';
  }
  get resultExamValueTotal(): string {
    return 'Amount';
  }
  get examResultProofFinishMessage(): string {
    return 'Proof successfully delivered!';
  }
  get examResultAttempts(): string {
    return 'Attempts';
  }
  /**
   * First half of a sentence that `examResultAttemptsSecondMessageDialog` completes, with the
   * number between them. The space ending this half and the one opening the other give 'You have 3
   * attempts for this test.' when joined.
   */
  get examResultAttemptsFirstMessageDialog(): string {
    return 'You have ';
  }
  get examResultAttemptsSecondMessageDialog(): string {
    return ' attempts for this test.';
  }
  get examResultButtonSeeCorrection(): string {
    return 'See correction';
  }
  get examResultButtonTryAgain(): string {
    return 'New try';
  }
  get examResultButtonPreviousAttempts(): string {
    return 'Previous Attempts';
  }
  get attemptsPreviousTitle(): string {
    return 'Previous attempts';
  }
  get attemptsPreviousItemUtilization(): string {
    return 'Performance';
  }
  /**
   * Stops at "on" without a trailing space, so the caller adds a space and the date. The two
   * messages after it are whole sentences and take no value.
   */
  get attemptsPreviousTemplateAvailableMessageOne(): string {
    return 'The evaluation template will be released on';
  }
  get attemptsPreviousTemplateAvailableMessageTwo(): string {
    return 'Assessment feedback will be released upon completion of all participants.';
  }
  get attemptsPreviousTemplateAvailableMessageThree(): string {
    return 'The assessment template will be released after all your available attempts have been used.';
  }
  get answer(): string {
    return 'Reply';
  }
  get correctAnswer(): string {
    return 'Correct answer';
  }
  get wrongAnswer(): string {
    return 'Wrong answer';
  }
  get unansweredQuestion(): string {
    return 'Unanswered question';
  }
  get awaitingModeration(): string {
    return 'Awaiting moderation';
  }
  get feedbackAppBar(): string {
    return 'Feedback';
  }
  /**
   * The line feed fixes where the text breaks, after "we". As with the longer messages, it needs a
   * display that keeps line breaks.
   */
  get feedbackText(): string {
    return 'Wait while we \norganize everything!';
  }
  get feedbackTextTop(): string {
    return 'Your opinion is very important so that we can improve our courses even more.';
  }
  get feedbackTextBottom(): string {
    return 'Please fill out the feedback form and at the end click on finish.';
  }
  get feedbackButtonParticipate(): string {
    return 'To participate';
  }
  get feedbackButtonDoNotParticipate(): string {
    return 'Do not answer';
  }
  get feedbackAttention(): string {
    return 'Attention';
  }
  get feedbackJustifyAnswers(): string {
    return 'You need to justify all of your answers to continue.';
  }
  get feedbackJustifyHintText(): string {
    return 'Justify...';
  }
  get feedbackNeedAnswerQuestions(): string {
    return 'You need to answer all questions to continue.';
  }
  /**
   * Speaks of one question, while `feedbackNeedAnswerQuestions` speaks of all of them. Which one
   * fits depends on whether the form checks question by question or as a whole.
   */
  get feedbackNeedAnswerQuestionContinue(): string {
    return 'You need to answer the question to continue.';
  }
  /**
   * Accepts numbers or strings and inserts them as they are, without checking that the first is no
   * larger than the second. With 3 and 10 it gives '3 of 10'.
   */
  feedbackQuestionsAnswered(answered: string | number, total: string | number): string {
    return `${answered} of ${total}`;
  }
  /**
   * Opens the warning that `feedbackSecondMessageDialog` ends. With 4 between them it reads 'You
   * have already answered 4 questions. Do you really want to leave? You will lose all answers.'
   * Trimming either half would run the number into a word.
   */
  get feedbackFirstMessageDialog(): string {
    return 'You have already answered ';
  }
  get feedbackSecondMessageDialog(): string {
    return ' questions. Do you really want to leave? You will lose all answers.';
  }
  /**
   * Capitals are stored here and in `feedbackNextButton`, but `feedbackFinishButton` is in mixed
   * case, so a uniform look has to come from styling or from editing the texts.
   */
  get feedbackBackButton(): string {
    return 'BACK';
  }
  get feedbackNextButton(): string {
    return 'NEXT';
  }
  get feedbackFinishButton(): string {
    return 'Finish';
  }
  get feedbackFinish(): string {
    return 'Completed feedback.';
  }
  get assessmentTitle(): string {
    return 'What types of content do you like best';
  }
  /**
   * Used for a count of one; `assessmentSelectedItems` is the plural. Neither contains the count.
   */
  get assessmentSelectedItem(): string {
    return 'Selected item';
  }
  get assessmentSelectedItems(): string {
    return 'Selected items';
  }
  get assessmentConfirmButton(): string {
    return 'Confirm';
  }
  get backButton(): string {
    return 'Back';
  }
  get profileSettingsTabBarItem(): string {
    return 'Settings';
  }
  get profileMyAccount(): string {
    return 'My account';
  }
  get profileChangeLanguage(): string {
    return 'Change language';
  }
  get profileThemeLightDark(): string {
    return 'Light/dark theme';
  }
  get profileChangePassword(): string {
    return 'Change password';
  }
  get profileMyCertificates(): string {
    return 'My certificates';
  }
  get profilePreferences(): string {
    return 'Preferences';
  }
  get preferencesYourInterests(): string {
    return 'Your interests';
  }
  get profileAboutApp(): string {
    return 'About app';
  }
  get profileExitAppButton(): string {
    return 'Exit app';
  }
  get profileExitMessage(): string {
    return 'Do you really want to exit our app?';
  }
  get editProfileAppBar(): string {
    return 'My account';
  }
  get editProfileName(): string {
    return 'Name';
  }
  get editProfileLogin(): string {
    return 'Login';
  }
  get editProfileEmail(): string {
    return 'Email';
  }
  get editProfileCpf(): string {
    return 'CPF';
  }
  /**
   * The request for the area code is part of the label, so a shortened label would no longer tell
   * the user to enter it.
   */
  get editProfilePhone(): string {
    return 'Cell phone with area code';
  }
  get editProfileGender(): string {
    return 'Gender';
  }
  get editProfileGraduation(): string {
    return 'Education';
  }
  get male(): string {
    return 'Male';
  }
  get female(): string {
    return 'Female';
  }
  get other(): string {
    return 'Other';
  }
  get changePasswordTitleAppBar(): string {
    return 'Change Password';
  }
  get confirmPasswordText(): string {
    return 'For your security, enter the previous password.';
  }
  get confirmPasswordLabelText(): string {
    return 'Enter your current password';
  }
  get confirmPasswordButton(): string {
    return 'Confirm password';
  }
  get redefinePasswordTitle(): string {
    return 'Redefine password';
  }
  /**
   * Languages are named in English here and in the three getters below, not each in its own
   * tongue, so the same list reads differently once another catalogue is in use.
   */
  get changeLanguagePortuguese(): string {
    return 'Portuguese';
  }
  get changeLanguageEnglish(): string {
    return 'English';
  }
  get changeLanguageSpanish(): string {
    return 'Spanish';
  }
  get changeLanguageFrench(): string {
    return 'French';
  }
  get aboutAppTermsUse(): string {
    return 'Terms of use';
  }
  get aboutAppPrivacyPolicy(): string {
    return 'Privacy policy';
  }
  get aboutAppDataPrivacy(): string {
    return 'Data privacy';
  }
  get aboutAppConsentForm(): string {
    return 'Consent form';
  }
  get aboutAppLicensesAssignments(): string {
    return 'Licences and assignments';
  }
  get aboutAppVersion(): string {
    return 'Version';
  }
  /**
   * Ends in a colon without a space, unlike `courseNameLabel`, so a value joined directly would
   * touch the colon.
   */
  get aboutAppLicensedFor(): string {
    return 'Licensed for:';
  }
  get myItems(): string {
    return 'My Items';
  }
  get downloadsLabel(): string {
    return 'Downloads';
  }
  get downloadsEmptyListText(): string {
    return 'Your downloads stay here.';
  }
  get documentAdviceTitle(): string {
    return 'Attention';
  }
  /**
   * Meant for a file that is already on the device, as it sends the user to the downloads folder.
   * `documentDownloadAdvice` covers the earlier step and asks for consent to download.
   */
  get documentAccessAdvise(): string {
    return 'To access the following content, look in your device downloads folder';
  }
  get documentDownloadAdvice(): string {
    return 'To access this content, it is necessary to download it to your device. Do you want to Download?';
  }
  get dialogMessageDelete(): string {
    return 'Do you really want to remove these items from your list?';
  }
  get selectItemsDownload(): string {
    return 'Select the items to delete.';
  }
  get downloadAcceptPermission(): string {
    return 'Accept an external storage permission!';
  }
  get downloadProgress(): string {
    return 'Download in progress...';
  }
  get downloadComplete(): string {
    return 'Download complete!';
  }
  get downloadCompleteOk(): string {
    return 'OK';
  }
  get downloadFailed(): string {
    return 'The download could not be completed. Try again.';
  }
  /**
   * Narrower than `downloadFailed`: it fits only when the secure connection itself could not be
   * made. It names the certificate because simply trying again may not help in that case.
   */
  get downloadFailedSecureConnection(): string {
    return "The download could not be completed: no secure connection could be established with the file's server (this device may not trust its certificate).";
  }
  get downloadAlreadyDone(): string {
    return 'Download já feito';
  }
  /**
   * The trailing space separates the label from the name joined after it; `topicNameLabel` and
   * `certificateClassName` are built the same way.
   */
  get courseNameLabel(): string {
    return 'Course Name: ';
  }
  get topicNameLabel(): string {
    return 'Class Name: ';
  }
  get filterSortResults(): string {
    return 'Refine Results';
  }
  get filterSortByTitle(): string {
    return 'Sort by';
  }
  get filterSortAz(): string {
    return 'Name A_Z';
  }
  get filterSortZa(): string {
    return 'Name Z_A';
  }
  get filterSortNewest(): string {
    return 'Most recent';
  }
  get filterSortOldest(): string {
    return 'Most oldest';
  }
  get filterOptionList(): string {
    return 'Filters';
  }
  get filterCleanSortOptions(): string {
    return 'Clear';
  }
  /**
   * Lower case and without a number, to follow a count such as '25 results'.
   */
  get filterCountResults(): string {
    return 'results';
  }
  get mediaTypeFilterTitle(): string {
    return 'Media Type';
  }
  get filterCertificateTitle(): string {
    return 'Certificate Type';
  }
  get filterCertificateAllResults(): string {
    return 'All results';
  }
  get filterCertificateParticipate(): string {
    return 'Participation';
  }
  get filterCertificateUtilization(): string {
    return 'Utilization';
  }
  get myCertificateAppBarTitle(): string {
    return 'My Certificates';
  }
  get searchMyCertificatesHintText(): string {
    return 'Search my certificates';
  }
  get emptyStateCertificates(): string {
    return "There's still nothing here!";
  }
  get certificateClassName(): string {
    return 'Class: ';
  }
  /**
   * Short heading whose details are in `certificateDownloadMessageSuccess`. The failure texts
   * below form a similar pair, so headings and messages must not be mixed across outcomes.
   */
  get certificateDownloadSuccess(): string {
    return 'Certificate download successful!';
  }
  get certificateDownloadMessageSuccess(): string {
    return "To find your certificate, look in your device's download folder.";
  }
  get certificateDownloadFailure(): string {
    return 'Unable to download your certificate';
  }
  get certificateDownloadMessageFailure(): string {
    return 'Your certificate download is not currently available. Try again later.';
  }
  /**
   * About reaching the certificate at all, as distinct from `certificateDownloadFailure`, which is
   * about saving it to the device.
   */
  get certificateGenerateError(): string {
    return 'Unable to access your certificate at the moment.';
  }
  get searchHintText(): string {
    return 'Search content on the platform';
  }
  get qrCodeTextTitleAppBar(): string {
    return 'Confirm presence';
  }
  get qrCodeTextTitle(): string {
    return 'Position the device over the code and wait for the automatic reading.';
  }
  get qrCodeTextButton(): string {
    return 'Type code';
  }
  get qrCodeTextTitleDialog(): string {
    return 'Confirm presence';
  }
  get qrCodeTextTitleDialogReaderCode(): string {
    return 'QRCode Code';
  }
  get qrCodeTextMessageDialogReaderCode(): string {
    return 'Enter the code available to mark your presence.';
  }
  get qrCodeTextTitleDialogErrorWriterCode(): string {
    return 'Typing error';
  }
  get qrCodeTextMessageDialogErrorWriterCode(): string {
    return 'The code entered is incorrect. Please try again.';
  }
  get qrCodeSuccess(): string {
    return 'Launch Presence';
  }
  get qrCodeTextConfirmPresence(): string {
    return 'His presence has been confirmed.';
  }
  get qrCodeError(): string {
    return 'ERROR';
  }
  get qrCodeTextErrorPresence(): string {
    return 'We were unable to register your presence. Please contact the support team.';
  }
  get titleErrorToReadQrCode(): string {
    return 'Error';
  }
  get messageErrorToReadQrCode(): string {
    return 'Error reading QR code';
  }
  /**
   * A refusal can be undone by the user, hence the pointer to the settings.
   * `qrCodeCameraUnavailable` has no such remedy and offers only typing the code, so both texts
   * rely on code entry being within reach.
   */
  get qrCodeCameraRefused(): string {
    return 'Camera access was refused. Allow it in the settings, or type the class code.';
  }
  get qrCodeCameraUnavailable(): string {
    return 'No camera was found on this device. Type the class code instead.';
  }
  get emptyFieldMessage(): string {
    return 'Field cannot be empty';
  }
  get pageNotAvailable(): string {
    return 'This page is not available yet.';
  }
  get savedDataSetAsideTitle(): string {
    return "This device's saved data was set aside";
  }
  /**
   * Sets out what signing in again restores: data held by the platform returns, downloaded files
   * do not. If downloads ever become recoverable this way, the last sentence has to go.
   */
  get savedDataSetAsideMessage(): string {
    return 'The data saved on this device could not be read, so it was set aside. Sign in again to bring back your data from the platform. Downloads do not come back: download them again.';
  }
  get openInAnotherTabTitle(): string {
    return 'Open in another tab';
  }
  /**
   * The app's name is written into the sentence and not passed in, so a rename needs an edit here.
   * The text also promises that this tab continues without a reload once the other closes, which
   * the waiting screen has to honour.
   */
  get openInAnotherTabMessage(): string {
    return 'Norva Vexa is already open in another tab or window of this browser. Close it to continue here: this tab goes on by itself as soon as the other one is closed.';
  }
}
