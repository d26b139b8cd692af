/*
 * Supplies the French wording of the app's interface as strings, one member per text. Nearly all
 * members are getters returning a fixed literal; a few are methods that place caller values into a
 * sentence, and termsOfUse takes its value from TermsOfUseAddress. The class keeps no state, so
 * members can be read in any order and one instance can be shared. Because the getters sit on the
 * prototype, spreading an instance or listing its own keys yields none of the texts. The
 * implements clause is checked only at compile time: a member that Languages requires and this
 * class lacks stops the build, not the running app.
 */
import type { Languages } from './languages';
import { TermsOfUseAddress } from './terms_of_use_address';

/** The French texts. */
export class LanguageFrench implements Languages {
  /**
   * Stored in lower case, as are cancel, confirm and close. Nothing in this class changes the
   * case, so a capitalised button needs the caller or its styling to do it.
   */
  get ok(): string {
    return 'ok';
  }
  get cancel(): string {
    return 'annuler';
  }
  get confirm(): string {
    return 'confirmer';
  }
  get close(): string {
    return 'fermer';
  }
  get a11yBack(): string {
    return 'Retour';
  }
  get a11yVoiceSearch(): string {
    return 'Recherche vocale';
  }
  /**
   * Names the action a press would perform, not the present state: this text suits a hidden
   * password, and a11yHidePassword suits a visible one. Swapping the two would tell screen reader
   * users the opposite of what happens.
   */
  get a11yShowPassword(): string {
    return 'Afficher le mot de passe';
  }
  get a11yHidePassword(): string {
    return 'Masquer le mot de passe';
  }
  get a11yPrevious(): string {
    return 'Précédent';
  }
  get a11yNext(): string {
    return 'Suivant';
  }
  get a11yShowContents(): string {
    return 'Afficher le contenu';
  }
  get a11yHideContents(): string {
    return 'Masquer le contenu';
  }
  /**
   * Describes the action of adding, so it fits an item that is not yet in the list; a11yUnfavorite
   * is its counterpart for one that is. Both use the wording "mes éléments", which also appears in
   * myItemsLabel and myItems, so a renamed list means changing all of them.
   */
  get a11yFavorite(): string {
    return 'Ajouter à mes éléments';
  }
  get a11yUnfavorite(): string {
    return 'Retirer de mes éléments';
  }
  get a11yPlay(): string {
    return 'Lire';
  }
  /**
   * This one is an offer to act, while the five texts after it report a state: waiting, running,
   * paused, done and failed. The difference between "Télécharger" and "Téléchargé" is the ending
   * alone, so take care when editing either.
   */
  get a11yDownload(): string {
    return 'Télécharger';
  }
  get a11yDownloadWaiting(): string {
    return 'Téléchargement en attente';
  }
  get a11yDownloading(): string {
    return 'Téléchargement en cours';
  }
  get a11yDownloadPaused(): string {
    return 'Téléchargement en pause';
  }
  get a11yDownloaded(): string {
    return 'Téléchargé';
  }
  get a11yDownloadFailed(): string {
    return 'Échec du téléchargement';
  }
  get a11yShare(): string {
    return 'Partager';
  }
  get a11yEdit(): string {
    return 'Modifier';
  }
  get a11yDelete(): string {
    return 'Supprimer';
  }
  get a11yFirstPage(): string {
    return 'Première page';
  }
  get a11yPreviousPage(): string {
    return 'Page précédente';
  }
  get a11yNextPage(): string {
    return 'Page suivante';
  }
  get a11yLastPage(): string {
    return 'Dernière page';
  }
  get a11yLoading(): string {
    return 'Chargement';
  }
  get a11yLocked(): string {
    return 'Verrouillé';
  }
  get a11yCompleted(): string {
    return 'Terminé';
  }
  get a11yReadQrCode(): string {
    return 'Lire le code QR';
  }
  get a11yPause(): string {
    return 'Pause';
  }
  /**
   * The ten seconds are written into the text, here and in a11yForward10s, and are not read from a
   * setting. If the jump length changes, say to 15 seconds, both literals have to be changed by
   * hand.
   */
  get a11yBack10s(): string {
    return 'Reculer de 10 secondes';
  }
  get a11yForward10s(): string {
    return 'Avancer de 10 secondes';
  }
  get a11yFullScreen(): string {
    return 'Plein écran';
  }
  get a11yExitFullScreen(): string {
    return 'Quitter le plein écran';
  }
  get a11yPlaybackPosition(): string {
    return 'Position de lecture';
  }
  get continueButton(): string {
    return 'Continuer';
  }
  get skipButton(): string {
    return 'Passer';
  }
  /**
   * Ends with a comma because a name is expected to follow, as in "Bonjour, Marie". There is no
   * trailing space, so whoever joins the two must add one.
   */
  get hello(): string {
    return 'Bonjour,';
  }
  /**
   * The \n\n puts a blank line between the explanation and the advice. This text only asks the
   * user to come back later, whereas serviceConnectionFailureMsg offers a choice between retrying
   * and leaving, so the two are not interchangeable in a dialog.
   */
  get serviceDownMsg(): string {
    return "Il n'est actuellement pas possible de se connecter au service. Notre équipe travaille déjà à résoudre ce problème.\n\nNous vous invitons à accéder à l'application plus tard.";
  }
  get unavailableServiceTitle(): string {
    return 'Service indisponible';
  }
  /**
   * Closes with a yes or no question, so it needs a retry choice beside it. Shown as a plain
   * notice, it would leave the user with a question and no means to answer.
   */
  get noConnectionMsg(): string {
    return "Nous n'avons pas détecté la connectivité de votre appareil, vérifiez si le wi-fi est activé et fonctionne ou si les données mobiles sont activées.\n\nVoulez-vous réessayer?";
  }
  get serviceConnectionFailureMsg(): string {
    return "Désolé, le service est intermittent ou indisponible pour le moment. Notre équipe travaille déjà à résoudre ce problème.\n\nVous pouvez réessayer ou quitter l'application.";
  }
  /**
   * The capitals are part of the literal, accent included. noNetworkConnectionTryAgain holds the
   * same word separately, so a change here does not reach it.
   */
  get tryServiceAgain(): string {
    return 'RÉESSAYER';
  }
  get noConnection(): string {
    return 'Pas de connexion';
  }
  get connected(): string {
    return 'Connecté';
  }
  get noNetworkConnection(): string {
    return 'Pas de connexion réseau';
  }
  get noNetworkConnectionTryAgain(): string {
    return 'RÉESSAYER';
  }
  get somethingWentWrong(): string {
    return "Oups! Quelque chose s'est mal passé.";
  }
  /**
   * Carries both the failure and the advice to retry in one string. By contrast,
   * unavailableServiceMsg holds only the advice and relies on a title such as
   * unavailableServiceTitle to say what went wrong.
   */
  get unableToExecute(): string {
    return "Impossible d'exécuter la tâche. Réessayez.";
  }
  get unavailableServiceMsg(): string {
    return 'Réessayez plus tard.';
  }
  get youAreOffline(): string {
    return 'Vous êtes hors ligne. Vérifiez votre connexion.';
  }
  get searchingNetwork(): string {
    return 'Recherche de réseau...';
  }
  get titlePageOne(): string {
    return 'Bienvenue!';
  }
  get onboardingButtonNext(): string {
    return 'Suivant';
  }
  /**
   * "Terminer" is the verb for a button; "Terminé", used by concluded and a11yCompleted, is the
   * finished state. One letter separates them, so check which is meant before copying a text
   * between the two groups.
   */
  get onboardingButtonFinish(): string {
    return 'Terminer';
  }
  get accessId(): string {
    return "ID d'accès";
  }
  get userLoginForgetAccessId(): string {
    return "J'ai oublié mon ID d'accès";
  }
  get userLoginErrorDialogTitle(): string {
    return 'ID invalide, réessayez.';
  }
  /**
   * Quotes the wording of userLoginForgetAccessId word for word to point the user at that link.
   * The copy is typed in, not read from the getter, so changing the link text alone would send
   * users looking for a label that no longer exists. The apostrophes are escaped because the
   * sentence also contains double quotes.
   */
  get userLoginErrorDialogMessage(): string {
    return 'Si vous ne vous en souvenez pas, cliquez sur "J\'ai oublié mon ID d\'accès".';
  }
  /**
   * Lists the kinds of identifier a user may try. RG and CPF are Brazilian document names and stay
   * untranslated, since a French equivalent would name a different document.
   */
  get userLoginModalIdAccessTopText(): string {
    return "Salut! Avez-vous essayé d'utiliser vos informations RG, CPF, e-mail ou d'inscription pour accéder à la plateforme? ";
  }
  /**
   * "Toutes ces alternatives" points back to the list in userLoginModalIdAccessTopText, so this
   * text makes sense only after that one. Removing or reordering the top text leaves the phrase
   * without anything to refer to.
   */
  get userLoginModalIdAccessBottomText(): string {
    return "Si vous avez essayé toutes ces alternatives sans succès, prévenez votre responsable afin qu'il puisse débloquer votre accès ou vous indiquer la donnée correcte à utiliser.";
  }
  get loginGenericError(): string {
    return 'Serveur indisponible. Réessayez plus tard';
  }
  get companiesText(): string {
    return 'Sélectionnez votre plateforme pour accéder';
  }
  get termsAndPolicesUse(): string {
    return "Conditions d'Utilisation et Politique de Confidentialité";
  }
  get termsOfUseAppBarTitle(): string {
    return "Conditions d'Utilisation";
  }
  /**
   * Unlike the other getters, this one returns no literal: it calls TermsOfUseAddress.get() on
   * every read and keeps no copy. A changed result is therefore seen at the next read, and an
   * exception thrown there reaches whoever reads this property. No language is passed along, so
   * the French class does not influence which value comes back.
   */
  get termsOfUse(): string {
    return TermsOfUseAddress.get();
  }
  get login(): string {
    return 'Login';
  }
  get password(): string {
    return 'Mot de passe';
  }
  get loginForgetPassword(): string {
    return "J'ai oublié le mot de passe";
  }
  /**
   * Names the ID and the password together, because the text does not say which of them failed.
   * userLoginErrorDialogTitle speaks of the ID alone and suits a step where no password has been
   * entered.
   */
  get loginErrorDialogTitle(): string {
    return 'ID ou mot de passe introuvable.';
  }
  get loginErrorDialogMessage(): string {
    return "Veuillez vérifier les données d'accès et réessayer.";
  }
  get recoverTitle(): string {
    return "J'ai oublié le mot de passe";
  }
  get recoverMessage(): string {
    return "Après confirmation, nous enverrons à l'e-mail enregistré les instructions pour réinitialiser votre mot de passe.";
  }
  get recoverMessageSuccess(): string {
    return 'Demande envoyée avec succès!';
  }
  get recoverMessageError(): string {
    return "Un problème est survenu lors de l'envoi de votre demande. Veuillez réessayer plus tard!";
  }
  get informedIdAccess(): string {
    return "Indiquez l'identifiant de connexion pour que nous puissions trouver votre inscription.";
  }
  get recoverPasswordHintText(): string {
    return 'Login (ID, E-mail, CPF)';
  }
  get recoverRegistrationNotFound(): string {
    return "Aucune inscription n'a été trouvée avec votre identifiant.";
  }
  /**
   * Describes what the user will receive, while recoverMessageSuccess only confirms that the
   * request was sent. recoverMessage says the same in advance, so the three should keep telling
   * one consistent story about the e-mail.
   */
  get recoverSuccessSubmit(): string {
    return 'Vous recevrez un e-mail avec les instructions pour réinitialiser votre mot de passe.';
  }
  get sendTextButton(): string {
    return 'Envoyer';
  }
  get loginSsoAppBarTitle(): string {
    return 'Se connecter avec SSO';
  }
  /**
   * Explains that the sign-in page has moved to a site the embedded browser cannot follow, then
   * offers two ways out: retry or go back. The screen showing it should make both possible,
   * otherwise the advice leads nowhere.
   */
  get loginSsoLeftBrowser(): string {
    return "Cette page de connexion continue sur un site que l'app dans un navigateur ne peut pas suivre. Réessayez ou revenez.";
  }
  get loginSsoUsePassword(): string {
    return 'Se connecter avec un mot de passe';
  }
  get loginMixedSelectInputType(): string {
    return "Sélectionnez le type d'accès";
  }
  get loginMixedSSOAuthentication(): string {
    return 'Authentification SSO';
  }
  get loginMixedContinueLogin(): string {
    return 'Continuer avec login';
  }
  get loginMixedSignInAnotherAccount(): string {
    return 'Se connecter avec un autre compte';
  }
  get firsAccessModalTitle(): string {
    return 'Premier Accès';
  }
  get firstAccessModalDescription(): string {
    return 'Pour votre sécurité, changez le mot de passe du premier accès et enregistrez un rappel';
  }
  get firstAccessModalNewPassword(): string {
    return 'Nouveau mot de passe';
  }
  get firstAccessModalConfirmNewPassword(): string {
    return 'Confirmer le mot de passe';
  }
  get passwordReminder(): string {
    return 'Rappel du mot de passe';
  }
  get signRememberPassword(): string {
    return 'Enregistrez un rappel pour vous aider à vous souvenir de votre mot de passe';
  }
  get youRegisterReminder(): string {
    return 'Vous devez enregistrer un rappel';
  }
  /**
   * Opening line for the list of password rules. The rule texts that follow are separate
   * fragments, and nothing here checks a password, so the list shown must be kept in step with the
   * real validation by hand.
   */
  get yourPasswordMustContain(): string {
    return 'Votre mot de passe doit contenir';
  }
  /**
   * A fragment that starts in lower case because a number goes before it: with a minimum of 8 it
   * reads "8 caractères ou plus". The number is not stored here, and the joining space has to come
   * from the caller.
   */
  get moreCharacters(): string {
    return 'caractères ou plus';
  }
  get upperLowerLetters(): string {
    return 'Lettres majuscules et minuscules';
  }
  get leastOneNumber(): string {
    return 'Au moins un chiffre';
  }
  get leastOneSpecialCharacter(): string {
    return 'Au moins un caractère spécial';
  }
  /**
   * Pairs with notMatchIndicated for the comparison of the two password entries; exactly one of
   * them is true at a time.
   */
  get matchesOneIndicated(): string {
    return 'Votre mot de passe correspond à celui indiqué';
  }
  get notMatchIndicated(): string {
    return 'Votre mot de passe ne correspond pas à celui indiqué';
  }
  /**
   * Only two strength labels exist, this one and strong. A meter with a middle level would need a
   * further text here.
   */
  get weak(): string {
    return 'Faible';
  }
  get strong(): string {
    return 'Fort';
  }
  get redefinePasswordDialogTitle(): string {
    return 'Nouveau mot de passe';
  }
  get redefinePasswordDialogMessage(): string {
    return 'Votre nouveau mot de passe a été enregistré.';
  }
  get redefinePasswordErrorDialogTitle(): string {
    return "Quelque chose s'est mal passé!";
  }
  get redefinePasswordErrorDialogMessage(): string {
    return 'Vérifiez que les exigences des champs sont respectées afin de pouvoir réinitialiser votre mot de passe.';
  }
  get firstAccessPasswordChangedSuccess(): string {
    return 'Nouveau mot de passe enregistré.';
  }
  get sessionExpiredTitle(): string {
    return 'Votre session a expiré!';
  }
  get sessionExpiredMsg(): string {
    return 'Veuillez vous reconnecter pour vous authentifier.';
  }
  get homeLabel(): string {
    return 'Home';
  }
  get searchLabel(): string {
    return 'Recherche';
  }
  get myItemsLabel(): string {
    return 'Mes Éléments';
  }
  get profileLabel(): string {
    return 'Profil';
  }
  get myTraining(): string {
    return 'Mes Formations';
  }
  get seeItAll(): string {
    return 'Tout voir';
  }
  get keepWatchingTitle(): string {
    return 'Continuer à regarder...';
  }
  get myTrainingsShortcut(): string {
    return 'Parcours';
  }
  get onlineCoursesShortcut(): string {
    return 'Cours en Ligne';
  }
  get presentialCoursesShortcut(): string {
    return 'Cours en Présentiel';
  }
  get mediasShortcut(): string {
    return 'Médias Numériques';
  }
  get categoriesShortcut(): string {
    return 'Catégories';
  }
  get certificateShortcut(): string {
    return 'Certificats';
  }
  get gamificationShortcut(): string {
    return 'Gamification';
  }
  get surveyShortcut(): string {
    return 'Sondage';
  }
  get profileLaunchPresence(): string {
    return 'Enregistrer la présence';
  }
  get preSubscription(): string {
    return 'Pré-inscription';
  }
  get categoriesTitle(): string {
    return 'Catégories';
  }
  get categoriesTraining(): string {
    return 'formations';
  }
  get searchContentHintText(): string {
    return 'Rechercher du contenu';
  }
  get searchNotFoundText(): string {
    return "Nous n'avons pas trouvé ce que vous cherchiez! Réessayez.";
  }
  /**
   * Lower case here, whereas coursePlanNotInit says "Non commencé" for a similar state with a
   * capital and another wording. They are separate texts, so aligning the vocabulary means editing
   * both.
   */
  get notStarted(): string {
    return 'pas commencé';
  }
  get inProgress(): string {
    return 'En cours';
  }
  get concluded(): string {
    return 'Terminé';
  }
  get notConcluded(): string {
    return 'Non terminé';
  }
  get approved(): string {
    return 'Approuvé';
  }
  get reproved(): string {
    return 'Échoué';
  }
  /**
   * The long form that says what is being awaited. waitingForApproval is the short form, "En
   * attente", which is understandable only where the context already makes the approval plain.
   */
  get awaitForApproval(): string {
    return "En attente d'approbation";
  }
  get waitingForApproval(): string {
    return 'En attente';
  }
  /**
   * Spelled differently from preSubscription and a separate member, although both return the same
   * words. Callers of one do not go through the other, so a new wording has to be entered in both,
   * and in coursePlanSubscriptTitle if that should match.
   */
  get preSubscripton(): string {
    return 'Pré-inscription';
  }
  get onlineClass(): string {
    return 'Cours en ligne';
  }
  get presentialClass(): string {
    return 'Cours en présentiel';
  }
  get preRequirement(): string {
    return 'Prérequis';
  }
  /**
   * Identical to preRequirement on purpose of grammar: "prérequis" has the same form in singular
   * and plural. The two members still matter, since callers can pick by count without knowing that
   * French makes no difference.
   */
  get preRequirements(): string {
    return 'Prérequis';
  }
  get preRequirementsDescription(): string {
    return 'Cet élément nécessite la réalisation des prérequis ci-dessous. Veuillez tous les terminer pour continuer.';
  }
  get preRequirementCourseCondition(): string {
    return 'Condition';
  }
  get stepDataNotFoundMsg(): string {
    return "Le contenu n'a pas pu être chargé.";
  }
  get outOfConnectionTitle(): string {
    return 'Échec de connexion';
  }
  /**
   * Warns that progress made now will be neither saved nor synchronised, then asks about
   * reconnecting. The warning is the important half: a shortened version without it would let
   * users continue without knowing their work is not kept.
   */
  get outOfConnectionMsg(): string {
    return "Aucune connectivité n'a été trouvée sur votre appareil. Les informations ne seront ni enregistrées ni synchronisées. \n\nVoulez-vous essayer de vous reconnecter?";
  }
  get certificate(): string {
    return 'Certificats';
  }
  /**
   * Builds the availability line from two bounds that may each be empty. The test for both must
   * come first: with "01/03" and "31/03" it gives "Disponible du 01/03 au 31/03", but if the
   * single-bound test ran earlier, the end date would be dropped. Only a start gives "À partir du
   * 01/03", only an end gives "Jusqu'au 31/03", and with neither the result is an empty string.
   * The dates are inserted exactly as received, so formatting is the caller's job.
   */
  appHeaderAvailableFromTo(from: string, to: string): string {
    if (from && to) return 'Disponible du ' + from + ' au ' + to;
    if (from) return 'À partir du ' + from;
    if (to) return "Jusqu'au " + to;
    return '';
  }
  /**
   * Appends the workload unchanged, with no unit added and no check for emptiness. Passing "10h"
   * gives "Charge de travail: 10h", while an empty value leaves the label with nothing after the
   * colon.
   */
  coursePlanWorkload(workload: string): string {
    return 'Charge de travail: ' + workload;
  }
  /**
   * A null or missing count is shown as zero, so the line reads "Accès: 0" instead of "Accès:
   * null". The ?? operator replaces only null and undefined; other numbers are printed as they
   * are, without digit grouping.
   */
  coursePlanAccess(count?: number | null): string {
    return 'Accès: ' + String(count ?? 0);
  }
  /**
   * Falls back to "00:00:00" when no time is given, which keeps the hours, minutes and seconds
   * shape. Because ?? reacts only to null and undefined, an empty string passes through and leaves
   * the label bare. A supplied time such as "01:20:05" is printed without being parsed or checked.
   */
  coursePlanAccessTime(time?: string | null): string {
    return 'Temps passé: ' + (time ?? '00:00:00');
  }
  get coursePlanNotInit(): string {
    return 'Non commencé';
  }
  get coursePlanAlreadyInit(): string {
    return 'En Cours';
  }
  get coursePlanConcluded(): string {
    return 'Terminé';
  }
  get coursePlanButtonTextConfirmSubscription(): string {
    return 'Inscrivez-vous';
  }
  get coursePlanButtonTextPendingSubscription(): string {
    return 'En attente';
  }
  /**
   * The plain label for the button, while coursePlanUnsubscribeTitle holds the same words with a
   * capital on "Inscription". The case difference is in the literals, so they cannot be merged
   * without changing one of the two displays.
   */
  get coursePlanButtonTextUnsubscribe(): string {
    return "Annuler l'inscription";
  }
  get coursePlanSubscriptTitle(): string {
    return 'Pré-inscription';
  }
  get coursePlanSubscriptMessage(): string {
    return 'Confirmez-vous votre pré-inscription à ce cours?';
  }
  get coursePlanUnsubscribeTitle(): string {
    return "Annuler l'Inscription";
  }
  get coursePlanUnsubscribeMessage(): string {
    return "Confirmez-vous l'annulation de votre pré-inscription à ce cours?";
  }
  get coursePlanCertificateModalMessage(): string {
    return "Pour voir et télécharger le certificat, vous devez accéder à la plateforme sur l'ordinateur.";
  }
  /**
   * The choice between this and items is left to the caller, as it is for hour and hours. French
   * uses the singular below 2, so 0 and 1 take "Élément" and 2 takes "Éléments"; a test for "equal
   * to 1" borrowed from English would get zero wrong.
   */
  get item(): string {
    return 'Élément';
  }
  get items(): string {
    return 'Éléments';
  }
  get hour(): string {
    return 'heure';
  }
  get hours(): string {
    return 'heures';
  }
  get rate(): string {
    return 'Évaluez';
  }
  get classifyTraining(): string {
    return 'Évaluez cette formation!';
  }
  get iLiked(): string {
    return "J'ai aimé";
  }
  get didNotLike(): string {
    return "Je n'ai pas aimé";
  }
  get audioContent(): string {
    return 'Audio';
  }
  get videoContent(): string {
    return 'Vidéo';
  }
  get embeddedVideoContent(): string {
    return 'Vidéo Intégrée';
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
    return 'Lien Externe';
  }
  get googleDriveContent(): string {
    return 'Google Drive';
  }
  get dropboxContent(): string {
    return 'Dropbox';
  }
  get othersContent(): string {
    return 'Autres';
  }
  get evaluationTitle(): string {
    return 'Évaluation';
  }
  get evaluationRulesTitle(): string {
    return "Règles d'Exécution";
  }
  get executionRule(): string {
    return "Règle d'Exécution";
  }
  get start(): string {
    return 'commencer';
  }
  get confirmPasswordExamTextTop(): string {
    return 'Saisissez votre mot de passe dans le champ ci-dessous:';
  }
  get confirmPasswordExamTextBottom(): string {
    return 'Si vous ne connaissez pas ou avez oublié votre mot de passe, veuillez contacter votre tuteur.';
  }
  get confirmPasswordExamButtonRules(): string {
    return "Règles d'exécution";
  }
  get confirmPasswordExamButtonStart(): string {
    return 'Commencer';
  }
  get question(): string {
    return 'Question';
  }
  get questionCanceled(): string {
    return 'Question annulée';
  }
  /**
   * States a scoring rule to the learner: the points of a cancelled question are added to the
   * attempt automatically. This class only words the promise, so the text must change if the
   * scoring behaves differently.
   */
  get questionCanceledDialogMessage(): string {
    return "Cette question a été annulée et il n'est donc pas possible d'y répondre. Les points de cette question seront automatiquement ajoutés à votre tentative.";
  }
  get attentionTitlePopUpExam(): string {
    return 'Attention';
  }
  get examAnswerHintText(): string {
    return 'Réponse...';
  }
  get justifyTextAbove(): string {
    return 'Justifiez le texte ci-dessus:';
  }
  get timeLeft(): string {
    return 'Temps Restant';
  }
  get attemptsNumber(): string {
    return 'Tentative N ° ';
  }
  /**
   * Says that leaving early pauses the timer, whereas adviceWillBeDeliveredAutomatically says that
   * leaving hands the evaluation in. The two outcomes exclude each other, and showing the wrong
   * one could cost a learner the attempt, so the choice must follow the evaluation's actual rule.
   */
  get adviceWillPauseTheTimer(): string {
    return "Quitter l'évaluation avant la fin du temps mettra le chronomètre en pause.";
  }
  get adviceWillBeDeliveredAutomatically(): string {
    return 'Votre évaluation sera remise automatiquement si vous quittez avant la fin du temps.';
  }
  /**
   * Meant for evaluations that move forward only, since it says earlier questions cannot be
   * reopened. Where going back is allowed, the statement would be false.
   */
  get adviceNextQuestionWithoutAnswered(): string {
    return 'Cette évaluation ne permet pas de revenir aux questions précédentes. Voulez-vous vraiment laisser la question sans réponse?';
  }
  /**
   * "Au moins une" keeps the sentence correct for one open question as well as for several, so no
   * count or plural form is needed.
   */
  get unansweredQuestionMessage(): string {
    return "Il y a au moins une question sans réponse. Voulez-vous vraiment remettre l'évaluation?";
  }
  get submitEvaluation(): string {
    return "Remettre l'Évaluation";
  }
  /**
   * The link word of a counter, to be placed between two numbers as in "3 sur 10". It has no
   * spaces of its own. feedbackQuestionsAnswered writes the same word directly in its template and
   * does not read this getter.
   */
  get feedbackCounterPreposition(): string {
    return 'sur';
  }
  get correction(): string {
    return 'Correction';
  }
  get hourReview(): string {
    return "C'est l'heure de réviser!";
  }
  get resultExamYourEnjoyment(): string {
    return 'Votre performance';
  }
  get resultExamPartialValue(): string {
    return 'Votre note partielle';
  }
  get resultExamValueTotal(): string {
    return 'Valeur Totale';
  }
  get examResultProofFinishMessage(): string {
    return 'Épreuve remise avec succès!';
  }
  get examResultAttempts(): string {
    return 'Tentatives';
  }
  /**
   * First half of a sentence split around a number. With 3 attempts, this text, the number and
   * examResultAttemptsSecondMessageDialog join to "Vous avez 3 tentatives pour ce test." The
   * trailing space here and the leading space there do the spacing, so trimming either one would
   * run the words together.
   */
  get examResultAttemptsFirstMessageDialog(): string {
    return 'Vous avez ';
  }
  get examResultAttemptsSecondMessageDialog(): string {
    return ' tentatives pour ce test.';
  }
  get examResultButtonSeeCorrection(): string {
    return 'Voir la correction';
  }
  get examResultButtonTryAgain(): string {
    return 'Nouvelle tentative';
  }
  get examResultButtonPreviousAttempts(): string {
    return 'Tentatives précédentes';
  }
  get attemptsPreviousTitle(): string {
    return 'Tentatives précédentes';
  }
  get attemptsPreviousItemUtilization(): string {
    return 'Performance';
  }
  /**
   * Stops after "le" because a date must follow, and has no trailing space, so the caller supplies
   * the gap. The next two messages are complete sentences for the cases where release depends on
   * all participants finishing or on the user's attempts being used up.
   */
  get attemptsPreviousTemplateAvailableMessageOne(): string {
    return "Le corrigé de l'évaluation sera publié le";
  }
  get attemptsPreviousTemplateAvailableMessageTwo(): string {
    return "Le corrigé de l'évaluation sera publié après que tous les participants l'auront terminée.";
  }
  get attemptsPreviousTemplateAvailableMessageThree(): string {
    return "Le corrigé de l'évaluation sera publié lorsque toutes vos tentatives disponibles auront été utilisées.";
  }
  get answer(): string {
    return 'Réponse';
  }
  get correctAnswer(): string {
    return 'Bonne réponse';
  }
  get wrongAnswer(): string {
    return 'Mauvaise réponse';
  }
  get unansweredQuestion(): string {
    return 'Question sans réponse';
  }
  get awaitingModeration(): string {
    return 'En attente de modération';
  }
  get feedbackAppBar(): string {
    return 'Feedback';
  }
  /**
   * The \n forces a line break in the middle of the sentence, a layout choice fixed in the text.
   * On a narrow display the first part may wrap earlier as well, giving an uneven block.
   */
  get feedbackText(): string {
    return 'Patientez pendant que \nnous organisons tout!';
  }
  get feedbackTextTop(): string {
    return 'Votre avis est très important pour que nous puissions améliorer toujours plus nos cours.';
  }
  /**
   * Tells the user to click "terminer", which is the label held by feedbackFinishButton. If that
   * button is renamed, this instruction has to follow.
   */
  get feedbackTextBottom(): string {
    return 'Veuillez remplir le formulaire de feedback et à la fin cliquez sur terminer.';
  }
  get feedbackButtonParticipate(): string {
    return 'Participer';
  }
  get feedbackButtonDoNotParticipate(): string {
    return 'Ne pas répondre';
  }
  get feedbackAttention(): string {
    return 'Attention';
  }
  get feedbackJustifyAnswers(): string {
    return 'Vous devez justifier toutes vos réponses pour continuer.';
  }
  get feedbackJustifyHintText(): string {
    return 'Justifiez...';
  }
  /**
   * Speaks of all the questions, while feedbackNeedAnswerQuestionContinue speaks of the current
   * one. The first suits a check over the whole form, the second a check made before moving on by
   * a single step.
   */
  get feedbackNeedAnswerQuestions(): string {
    return 'Vous devez répondre à toutes les questions pour continuer.';
  }
  get feedbackNeedAnswerQuestionContinue(): string {
    return 'Vous devez répondre à la question pour continuer.';
  }
  /**
   * Middle part of the leaving warning. With 3 and 10 it returns "3 questions sur 10. ", which
   * fits after feedbackFirstMessageDialog and before feedbackSecondMessageDialog: "Vous avez déjà
   * répondu à 3 questions sur 10. Voulez-vous vraiment partir? Vous perdrez toutes les réponses."
   * The full stop and final space belong to this piece, since the following one begins a new
   * sentence. Numbers and strings are accepted alike and inserted as they come.
   */
  feedbackQuestionsAnswered(answered: string | number, total: string | number): string {
    return `${answered} questions sur ${total}. `;
  }
  get feedbackFirstMessageDialog(): string {
    return 'Vous avez déjà répondu à ';
  }
  get feedbackSecondMessageDialog(): string {
    return 'Voulez-vous vraiment partir? Vous perdrez toutes les réponses.';
  }
  get feedbackBackButton(): string {
    return 'RETOUR';
  }
  /**
   * Feminine because it refers to "question", unlike the masculine "Suivant" of
   * onboardingButtonNext and a11yNext. Sharing one text among them would break the agreement.
   */
  get feedbackNextButton(): string {
    return 'SUIVANTE';
  }
  get feedbackFinishButton(): string {
    return 'Terminer';
  }
  get feedbackFinish(): string {
    return 'Feedback terminé.';
  }
  get assessmentTitle(): string {
    return 'Quels types de contenu préférez-vous';
  }
  /**
   * Singular and plural are separate members here too, and the caller chooses between them by the
   * number selected. Both begin with a capital, so placing a count in front gives "2 Éléments
   * sélectionnés" as stored.
   */
  get assessmentSelectedItem(): string {
    return 'Élément sélectionné';
  }
  get assessmentSelectedItems(): string {
    return 'Éléments sélectionnés';
  }
  get assessmentConfirmButton(): string {
    return 'Confirmer';
  }
  get backButton(): string {
    return 'Retour';
  }
  get profileSettingsTabBarItem(): string {
    return 'Paramètres';
  }
  get profileMyAccount(): string {
    return 'Mon compte';
  }
  get profileChangeLanguage(): string {
    return 'Changer de langue';
  }
  get profileThemeLightDark(): string {
    return 'Thème clair/sombre';
  }
  get profileChangePassword(): string {
    return 'Changer le mot de passe';
  }
  get profileMyCertificates(): string {
    return 'Mes certificats';
  }
  get profilePreferences(): string {
    return 'Préférences';
  }
  get preferencesYourInterests(): string {
    return "Vos centres d'intérêt";
  }
  get profileAboutApp(): string {
    return "À propos de l'app";
  }
  get profileExitAppButton(): string {
    return "Quitter l'app";
  }
  get profileExitMessage(): string {
    return 'Voulez-vous vraiment quitter notre application?';
  }
  get editProfileAppBar(): string {
    return 'Mon compte';
  }
  get editProfileName(): string {
    return 'Nom';
  }
  get editProfileLogin(): string {
    return 'Login';
  }
  get editProfileEmail(): string {
    return 'E-mail';
  }
  get editProfileCpf(): string {
    return 'CPF';
  }
  get editProfilePhone(): string {
    return 'Portable avec indicatif';
  }
  get editProfileGender(): string {
    return 'Sexe';
  }
  get editProfileGraduation(): string {
    return 'Scolarité';
  }
  get male(): string {
    return 'Masculin';
  }
  get female(): string {
    return 'Féminin';
  }
  get other(): string {
    return 'Autre';
  }
  get changePasswordTitleAppBar(): string {
    return 'Changer le mot de passe';
  }
  get confirmPasswordText(): string {
    return 'Pour votre sécurité, saisissez le mot de passe précédent.';
  }
  get confirmPasswordLabelText(): string {
    return 'Saisissez votre mot de passe actuel';
  }
  get confirmPasswordButton(): string {
    return 'Confirmer le mot de passe';
  }
  get redefinePasswordTitle(): string {
    return 'Réinitialiser le mot de passe';
  }
  /**
   * The four language names are given in French, so the list reads "Anglais" and not "English". A
   * user who cannot read French will not find their own language under its native name here.
   */
  get changeLanguagePortuguese(): string {
    return 'Portugais';
  }
  get changeLanguageEnglish(): string {
    return 'Anglais';
  }
  get changeLanguageSpanish(): string {
    return 'Espagnol';
  }
  get changeLanguageFrench(): string {
    return 'Français';
  }
  get aboutAppTermsUse(): string {
    return "Conditions d'utilisation";
  }
  get aboutAppPrivacyPolicy(): string {
    return 'Politique de confidentialité';
  }
  get aboutAppDataPrivacy(): string {
    return 'Confidentialité des données';
  }
  get aboutAppConsentForm(): string {
    return 'Formulaire de consentement';
  }
  get aboutAppLicensesAssignments(): string {
    return 'Licences et attributions';
  }
  get aboutAppVersion(): string {
    return 'Version';
  }
  get aboutAppLicensedFor(): string {
    return 'Licence accordée à:';
  }
  get myItems(): string {
    return 'Mes éléments';
  }
  get downloadsLabel(): string {
    return 'Téléchargements';
  }
  get downloadsEmptyListText(): string {
    return 'Vos téléchargements restent ici.';
  }
  get documentAdviceTitle(): string {
    return 'Attention';
  }
  /**
   * Sends the user to the device's downloads folder, as certificateDownloadMessageSuccess does for
   * certificates. Both hold true only while the files are actually saved there, so a change of
   * storage place calls for new wording in each.
   */
  get documentAccessAdvise(): string {
    return 'Pour accéder au contenu suivant, cherchez dans le dossier de téléchargements de votre appareil';
  }
  get documentDownloadAdvice(): string {
    return 'Pour accéder à ce contenu, il est nécessaire de le télécharger sur votre appareil. Voulez-vous le télécharger?';
  }
  get dialogMessageDelete(): string {
    return 'Voulez-vous vraiment retirer ces éléments de votre liste?';
  }
  get selectItemsDownload(): string {
    return 'Sélectionnez les éléments à supprimer.';
  }
  get downloadAcceptPermission(): string {
    return 'Acceptez la permission de stockage externe!';
  }
  get downloadProgress(): string {
    return 'Téléchargement en cours...';
  }
  get downloadComplete(): string {
    return 'Téléchargement terminé!';
  }
  get downloadCompleteOk(): string {
    return 'OK';
  }
  get downloadFailed(): string {
    return "Le téléchargement n'a pas pu être terminé. Réessayez.";
  }
  /**
   * The variant of downloadFailed for a failed secure connection. It gives the likely cause, an
   * untrusted server certificate, with "peut-être" because that is only one possibility. It leaves
   * out the advice to retry, as repeating the download would not change which certificates the
   * device trusts.
   */
  get downloadFailedSecureConnection(): string {
    return "Le téléchargement n'a pas pu être terminé : aucune connexion sécurisée n'a pu être établie avec le serveur du fichier (cet appareil ne fait peut-être pas confiance à son certificat).";
  }
  get downloadAlreadyDone(): string {
    return 'Téléchargement déjà effectué';
  }
  /**
   * Ends in a colon and a space so the name can be attached directly, giving "Nom du cours:
   * Algèbre". Trimming the literal would glue the name to the colon.
   */
  get courseNameLabel(): string {
    return 'Nom du cours: ';
  }
  get topicNameLabel(): string {
    return 'Nom du cours: ';
  }
  get filterSortResults(): string {
    return 'Affiner les Résultats';
  }
  /**
   * Despite the name, this is the heading "Trier par" above the sort choices, not a choice that
   * sorts by title. Sorting by name is covered by filterSortAz and filterSortZa.
   */
  get filterSortByTitle(): string {
    return 'Trier par';
  }
  get filterSortAz(): string {
    return 'Nom A-Z';
  }
  get filterSortZa(): string {
    return 'Nom Z-A';
  }
  get filterSortNewest(): string {
    return 'Plus récents';
  }
  get filterSortOldest(): string {
    return 'Plus anciens';
  }
  get filterOptionList(): string {
    return 'Filtres';
  }
  get filterCleanSortOptions(): string {
    return 'Effacer';
  }
  /**
   * Plural only and in lower case, to stand after a count such as "12 résultats". No singular form
   * is offered, so a count of 1 has no matching text in this class.
   */
  get filterCountResults(): string {
    return 'résultats';
  }
  get mediaTypeFilterTitle(): string {
    return 'Type de Média';
  }
  get filterCertificateTitle(): string {
    return 'Type de certificat';
  }
  get filterCertificateAllResults(): string {
    return 'Tous les résultats';
  }
  get filterCertificateParticipate(): string {
    return 'Participation';
  }
  /**
   * Labels the certificates earned by achievement, next to filterCertificateParticipate for those
   * given for attendance. The similar name attemptsPreviousItemUtilization returns "Performance"
   * instead, so equal name endings do not mean equal wording.
   */
  get filterCertificateUtilization(): string {
    return 'Réussite';
  }
  get myCertificateAppBarTitle(): string {
    return 'Mes Certificats';
  }
  get searchMyCertificatesHintText(): string {
    return 'Rechercher mes certificats';
  }
  get emptyStateCertificates(): string {
    return "Il n'y a encore rien ici!";
  }
  get certificateClassName(): string {
    return 'Classer: ';
  }
  get certificateDownloadSuccess(): string {
    return 'Téléchargement du certificat réussi!';
  }
  get certificateDownloadMessageSuccess(): string {
    return 'Pour trouver votre certificat, cherchez dans le dossier de téléchargements de votre appareil.';
  }
  get certificateDownloadFailure(): string {
    return 'Impossible de télécharger votre certificat';
  }
  get certificateDownloadMessageFailure(): string {
    return "Le téléchargement de votre certificat n'est pas disponible pour le moment. Réessayez plus tard.";
  }
  /**
   * Covers failure to reach the certificate at all, while certificateDownloadFailure and its
   * message cover a download that did not succeed. This one is a single sentence and needs no
   * accompanying title.
   */
  get certificateGenerateError(): string {
    return "Impossible d'accéder à votre certificat pour le moment.";
  }
  get searchHintText(): string {
    return 'Rechercher des contenus sur la plateforme';
  }
  get qrCodeTextTitleAppBar(): string {
    return 'Enregistrer la présence';
  }
  get qrCodeTextTitle(): string {
    return "Placez l'appareil au-dessus du code et attendez la lecture automatique.";
  }
  get qrCodeTextButton(): string {
    return 'Saisir le code';
  }
  get qrCodeTextTitleDialog(): string {
    return 'Enregistrer la présence';
  }
  get qrCodeTextTitleDialogReaderCode(): string {
    return 'Code QRCode';
  }
  get qrCodeTextMessageDialogReaderCode(): string {
    return 'Saisissez le code disponible pour enregistrer votre présence.';
  }
  get qrCodeTextTitleDialogErrorWriterCode(): string {
    return 'Erreur de saisie';
  }
  get qrCodeTextMessageDialogErrorWriterCode(): string {
    return 'Le code saisi est incorrect. Veuillez réessayer.';
  }
  get qrCodeSuccess(): string {
    return 'Enregistrer la Présence';
  }
  get qrCodeTextConfirmPresence(): string {
    return 'Votre présence a été confirmée.';
  }
  get qrCodeError(): string {
    return 'ERREUR';
  }
  get qrCodeTextErrorPresence(): string {
    return "Impossible d'enregistrer votre présence. Veuillez contacter l'équipe d'assistance.";
  }
  get titleErrorToReadQrCode(): string {
    return 'Error';
  }
  get messageErrorToReadQrCode(): string {
    return 'Impossible de lire le code scanné.';
  }
  /**
   * Offers two ways forward: permitting the camera in the settings, or typing the course code.
   * qrCodeCameraUnavailable gives only the second, since no setting helps on a device without a
   * camera. Both depend on manual entry being reachable from where they are shown.
   */
  get qrCodeCameraRefused(): string {
    return "L'accès à la caméra a été refusé. Autorisez-le dans les réglages ou saisissez le code du cours.";
  }
  get qrCodeCameraUnavailable(): string {
    return "Aucune caméra n'a été trouvée sur cet appareil. Saisissez le code du cours.";
  }
  get emptyFieldMessage(): string {
    return 'Le champ ne peut pas être vide';
  }
  get pageNotAvailable(): string {
    return "Cette page n'est pas encore disponible.";
  }
  get savedDataSetAsideTitle(): string {
    return 'Les données de cet appareil ont été mises de côté';
  }
  /**
   * Makes three distinct statements that should survive any rewording: the unreadable data was set
   * aside, signing in again brings back what the platform holds, and downloads do not return and
   * must be fetched anew. Dropping the last one would leave users waiting for files that will not
   * reappear.
   */
  get savedDataSetAsideMessage(): string {
    return "Les données enregistrées sur cet appareil n'ont pas pu être lues : elles ont été mises de côté. Reconnectez-vous pour retrouver vos données de la plateforme. Les téléchargements ne reviennent pas : téléchargez-les à nouveau.";
  }
  get openInAnotherTabTitle(): string {
    return 'Ouvert dans un autre onglet';
  }
  /**
   * Promises that this tab resumes by itself once the other is closed, so the user is not told to
   * reload. The wording is valid only as long as the waiting tab really notices the closing. The
   * app's name is typed into the sentence and must be edited here if it changes.
   */
  get openInAnotherTabMessage(): string {
    return "Norva Vexa est déjà ouvert dans un autre onglet ou une autre fenêtre de ce navigateur. Fermez-le pour continuer ici : cet onglet reprend tout seul dès que l'autre est fermé.";
  }
}
