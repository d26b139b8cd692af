/*
 * Supplies the Spanish wording for the app's screens, dialogs, buttons and status labels behind
 * the shared Languages type, so display code can ask for a text without knowing which language is
 * active. Fixed texts are getters that return a literal, read as properties without parentheses.
 * Texts that carry runtime values are methods that build the sentence from their arguments, and
 * termsOfUse joins an address from TermsOfUseAddress with the Spanish path. The class has no
 * fields and no order of calls. Some sentences are split over two getters, with the caller placing
 * a value between them, so spaces at the ends of strings matter.
 */
import type { Languages } from './languages';
import { TermsOfUseAddress } from './terms_of_use_address';

/** The Spanish texts. */
export class LanguageSpanish implements Languages {
  /**
   * Stored in lower case, as are cancel, confirm and close. No casing is applied here, so a screen
   * that needs a capital has to change the case itself.
   */
  get ok(): string {
    return 'ok';
  }
  get cancel(): string {
    return 'cancelar';
  }
  get confirm(): string {
    return 'confirmar';
  }
  get close(): string {
    return 'cerrar';
  }
  get a11yBack(): string {
    return 'Volver';
  }
  get a11yVoiceSearch(): string {
    return 'Búsqueda por voz';
  }
  /**
   * Names what pressing the control will do, not the present state: this text fits while the
   * password is hidden, and a11yHidePassword fits while it is visible. Swapping them would
   * describe the opposite action.
   */
  get a11yShowPassword(): string {
    return 'Mostrar contraseña';
  }
  get a11yHidePassword(): string {
    return 'Ocultar contraseña';
  }
  get a11yPrevious(): string {
    return 'Anterior';
  }
  get a11yNext(): string {
    return 'Siguiente';
  }
  get a11yShowContents(): string {
    return 'Mostrar contenidos';
  }
  get a11yHideContents(): string {
    return 'Ocultar contenidos';
  }
  /**
   * Pairs with a11yUnfavorite by action: this one fits an item that is not yet in the list, the
   * other an item that is already there.
   */
  get a11yFavorite(): string {
    return 'Añadir a mis elementos';
  }
  get a11yUnfavorite(): string {
    return 'Quitar de mis elementos';
  }
  get a11yPlay(): string {
    return 'Reproducir';
  }
  /**
   * An action to take, while the getters from a11yDownloadWaiting to a11yDownloadFailed describe
   * where a download stands. A control that changes with the download has to switch between them.
   */
  get a11yDownload(): string {
    return 'Descargar';
  }
  get a11yDownloadWaiting(): string {
    return 'Descarga en espera';
  }
  get a11yDownloading(): string {
    return 'Descargando';
  }
  get a11yDownloadPaused(): string {
    return 'Descarga en pausa';
  }
  get a11yDownloaded(): string {
    return 'Descargado';
  }
  get a11yDownloadFailed(): string {
    return 'Descarga fallida';
  }
  get a11yShare(): string {
    return 'Compartir';
  }
  get a11yEdit(): string {
    return 'Editar';
  }
  get a11yDelete(): string {
    return 'Eliminar';
  }
  get a11yFirstPage(): string {
    return 'Primera página';
  }
  get a11yPreviousPage(): string {
    return 'Página anterior';
  }
  get a11yNextPage(): string {
    return 'Página siguiente';
  }
  get a11yLastPage(): string {
    return 'Última página';
  }
  get a11yLoading(): string {
    return 'Cargando';
  }
  get a11yLocked(): string {
    return 'Bloqueado';
  }
  get a11yCompleted(): string {
    return 'Completado';
  }
  get a11yReadQrCode(): string {
    return 'Leer código QR';
  }
  get a11yPause(): string {
    return 'Pausar';
  }
  /**
   * The 10 seconds are written into the text, here and in a11yForward10s. If the player's jump
   * length changes, both strings must change with it, as nothing is computed.
   */
  get a11yBack10s(): string {
    return 'Retroceder 10 segundos';
  }
  get a11yForward10s(): string {
    return 'Avanzar 10 segundos';
  }
  get a11yFullScreen(): string {
    return 'Pantalla completa';
  }
  get a11yExitFullScreen(): string {
    return 'Salir de pantalla completa';
  }
  get a11yPlaybackPosition(): string {
    return 'Posición de reproducción';
  }
  get continueButton(): string {
    return 'Continuar';
  }
  get skipButton(): string {
    return 'Saltar';
  }
  /**
   * Ends with a comma and no space. A caller that puts a name after it must add the space, giving
   * for example 'Hola, Ana'.
   */
  get hello(): string {
    return 'Hola,';
  }
  /**
   * The two \n characters leave an empty line between the explanation and the request to come back
   * later, so the view must keep line breaks for the two paragraphs to show.
   */
  get serviceDownMsg(): string {
    return 'En este momento no es posible conectarse al servicio. Nuestro equipo ya está trabajando para resolver este problema.\n\nLe pedimos que acceda a la aplicación de nuevo más tarde.';
  }
  get unavailableServiceTitle(): string {
    return 'Servicio no disponible';
  }
  /**
   * Ends by asking whether to try again, so the dialog that shows it needs an answer that retries.
   * serviceDownMsg differs in that it asks the user to return later.
   */
  get noConnectionMsg(): string {
    return 'No detectamos la conectividad de su dispositivo, verifique si el wi-fi está encendido y funcionando o si los datos móviles están habilitados.\n\n¿Le gustaría intentarlo de nuevo?';
  }
  /**
   * Offers two ways on, trying again or leaving the app. The buttons shown with it should match
   * those two choices.
   */
  get serviceConnectionFailureMsg(): string {
    return 'Lo sentimos, el servicio está intermitente o no disponible en este momento. Nuestro equipo ya está trabajando para resolver este problema.\n\nPuede intentarlo de nuevo o salir de la aplicación.';
  }
  /**
   * The capitals are part of the string and not a style added by the view. Lower-casing it here
   * would change what the button shows.
   */
  get tryServiceAgain(): string {
    return 'INTENTAR DE NUEVO';
  }
  get noConnection(): string {
    return 'Sin conexión';
  }
  get connected(): string {
    return 'Conectado';
  }
  get noNetworkConnection(): string {
    return 'Sin conexión de red';
  }
  /**
   * Holds the same wording as tryServiceAgain but is a separate literal, so a change to one does
   * not reach the other.
   */
  get noNetworkConnectionTryAgain(): string {
    return 'INTENTAR DE NUEVO';
  }
  get somethingWentWrong(): string {
    return '¡Ups! Algo salió mal.';
  }
  get unableToExecute(): string {
    return 'No fue posible ejecutar la tarea. Inténtelo de nuevo.';
  }
  get unavailableServiceMsg(): string {
    return 'Inténtelo de nuevo más tarde.';
  }
  get youAreOffline(): string {
    return 'Está sin conexión. Verifique su conexión.';
  }
  get searchingNetwork(): string {
    return 'Buscando red...';
  }
  get titlePageOne(): string {
    return '¡Bienvenido(a)!';
  }
  get onboardingButtonNext(): string {
    return 'Siguiente';
  }
  get onboardingButtonFinish(): string {
    return 'Finalizar';
  }
  get accessId(): string {
    return 'ID de acceso';
  }
  get userLoginForgetAccessId(): string {
    return 'Olvidé mi ID de acceso';
  }
  /**
   * States the problem and asks for another try. userLoginErrorDialogMessage adds what to do if
   * the ID is forgotten, so the two read as heading and body.
   */
  get userLoginErrorDialogTitle(): string {
    return 'ID no válido, inténtelo de nuevo.';
  }
  /**
   * Quotes the wording of userLoginForgetAccessId word for word. If that text changes, this one
   * must change too, or the message will point to a link the user cannot find on the screen.
   */
  get userLoginErrorDialogMessage(): string {
    return 'Si no lo recuerda, haga clic en "Olvidé mi ID de acceso".';
  }
  get userLoginModalIdAccessTopText(): string {
    return 'Hola! Ha intentado utilizar su RG, CPF, correo electrónico o información de registro para acceder a la plataforma? ';
  }
  /**
   * Refers back to "estas alternativas", the kinds of data listed in
   * userLoginModalIdAccessTopText. Shown without that text above it, the sentence has nothing to
   * refer to.
   */
  get userLoginModalIdAccessBottomText(): string {
    return 'Si ha intentado todas estas alternativas y no tuvo éxito, avise a su gerente para que pueda liberar su acceso o informarle cuál es el dato correcto que debe utilizar.';
  }
  get loginGenericError(): string {
    return 'Servidor no disponible. Inténtelo de nuevo más tarde';
  }
  get companiesText(): string {
    return 'Seleccione su plataforma para acceder';
  }
  get termsAndPolicesUse(): string {
    return 'Términos de Uso y Política de Privacidad';
  }
  get termsOfUseAppBarTitle(): string {
    return 'Términos de Uso';
  }
  /**
   * Returns an address to open and not a text to display; the visible title is
   * termsOfUseAppBarTitle. The base is fetched again on each read, so the result follows whatever
   * TermsOfUseAddress gives at that moment.
   */
  get termsOfUse(): string {
    // '/es/' brings its own leading slash, so a base without a trailing slash joins cleanly:
    // 'base' becomes 'base/es/'. A base that already ended in a slash would give 'base//es/'.
    return TermsOfUseAddress.get() + '/es/';
  }
  get login(): string {
    return 'Login';
  }
  get password(): string {
    return 'Contraseña';
  }
  get loginForgetPassword(): string {
    return 'Olvidé la contraseña';
  }
  get loginErrorDialogTitle(): string {
    return 'ID o contraseña no encontrados.';
  }
  get loginErrorDialogMessage(): string {
    return 'Por favor, verifique los datos de acceso e inténtelo de nuevo.';
  }
  get recoverTitle(): string {
    return 'Olvidé la contraseña';
  }
  /**
   * Describes what happens after confirming, so it has to be shown before the request is sent.
   * recoverSuccessSubmit is the matching text for afterwards.
   */
  get recoverMessage(): string {
    return 'Al confirmar, enviaremos al correo electrónico registrado instrucciones sobre cómo restablecer su contraseña de acceso.';
  }
  get recoverMessageSuccess(): string {
    return '¡Solicitud enviada con éxito!';
  }
  /**
   * Covers a request that could not be sent. A login that matches no registration has its own
   * text, recoverRegistrationNotFound, which tells the user that retrying later will not help.
   */
  get recoverMessageError(): string {
    return 'Hubo un problema al enviar su solicitud. ¡Por favor, inténtelo de nuevo más tarde!';
  }
  get informedIdAccess(): string {
    return 'Informe el login de acceso para que localicemos su registro.';
  }
  get recoverPasswordHintText(): string {
    return 'Login (ID, E-mail, CPF)';
  }
  get recoverRegistrationNotFound(): string {
    return 'No se encontró ningún registro con su login de acceso.';
  }
  get recoverSuccessSubmit(): string {
    return 'Recibirá un correo electrónico con las instrucciones para restablecer su contraseña.';
  }
  get sendTextButton(): string {
    return 'Enviar';
  }
  get loginSsoAppBarTitle(): string {
    return 'Iniciar sesión con SSO';
  }
  /**
   * Gives the user two options, trying again or going back, so the screen that shows it should
   * leave both open.
   */
  get loginSsoLeftBrowser(): string {
    return 'Esta página de acceso continúa en un sitio que la app en el navegador no puede seguir. Inténtalo de nuevo o vuelve.';
  }
  get loginSsoUsePassword(): string {
    return 'Iniciar sesión con contraseña';
  }
  get loginMixedSelectInputType(): string {
    return 'Seleccione el tipo de acceso';
  }
  get loginMixedSSOAuthentication(): string {
    return 'Autenticación SSO';
  }
  get loginMixedContinueLogin(): string {
    return 'Continuar con login';
  }
  get loginMixedSignInAnotherAccount(): string {
    return 'Iniciar sesión con otra cuenta';
  }
  get firsAccessModalTitle(): string {
    return 'Primer Acceso';
  }
  get firstAccessModalDescription(): string {
    return 'Para su seguridad, cambie la contraseña del primer acceso y registre un recordatorio';
  }
  get firstAccessModalNewPassword(): string {
    return 'Nueva contraseña';
  }
  get firstAccessModalConfirmNewPassword(): string {
    return 'Confirmar contraseña';
  }
  get passwordReminder(): string {
    return 'Recordatorio de contraseña';
  }
  get signRememberPassword(): string {
    return 'Registre un recordatorio para ayudarle a recordar su contraseña';
  }
  get youRegisterReminder(): string {
    return 'Necesita registrar un recordatorio';
  }
  /**
   * An unfinished sentence that serves as a heading. The requirement texts below it, from
   * moreCharacters to leastOneSpecialCharacter, complete it as list entries.
   */
  get yourPasswordMustContain(): string {
    return 'Su contraseña debe contener';
  }
  /**
   * Begins with 'o más' because the minimum length is not in the text. The caller puts the number
   * and a space in front: with 8 the line reads '8 o más caracteres'.
   */
  get moreCharacters(): string {
    return 'o más caracteres';
  }
  get upperLowerLetters(): string {
    return 'Letras mayúsculas y minúsculas';
  }
  get leastOneNumber(): string {
    return 'Al menos un número';
  }
  get leastOneSpecialCharacter(): string {
    return 'Al menos un carácter especial';
  }
  /**
   * The positive half of a pair with notMatchIndicated. The comparison of the two passwords
   * happens in the caller, which picks one of the texts from its result.
   */
  get matchesOneIndicated(): string {
    return 'Su contraseña coincide con la indicada';
  }
  get notMatchIndicated(): string {
    return 'Su contraseña no coincide con la indicada';
  }
  /**
   * Together with strong this gives a two-step scale. There is no text for a middle level, so a
   * finer strength measure would need a new member in Languages as well.
   */
  get weak(): string {
    return 'Débil';
  }
  get strong(): string {
    return 'Fuerte';
  }
  get redefinePasswordDialogTitle(): string {
    return 'Nueva contraseña';
  }
  get redefinePasswordDialogMessage(): string {
    return 'Su nueva contraseña ha sido registrada.';
  }
  get redefinePasswordErrorDialogTitle(): string {
    return '¡Algo salió mal!';
  }
  get redefinePasswordErrorDialogMessage(): string {
    return 'Verifique que se cumplan los requisitos de los campos para que pueda restablecer su contraseña.';
  }
  get firstAccessPasswordChangedSuccess(): string {
    return 'Nueva contraseña registrada.';
  }
  /**
   * Says what happened, while sessionExpiredMsg says what to do about it. Neither text signs the
   * user out or starts a new login.
   */
  get sessionExpiredTitle(): string {
    return '¡Su sesión ha expirado!';
  }
  get sessionExpiredMsg(): string {
    return 'Inicie sesión de nuevo para autenticarse.';
  }
  get homeLabel(): string {
    return 'Home';
  }
  get searchLabel(): string {
    return 'Búsqueda';
  }
  get myItemsLabel(): string {
    return 'Mis Ítems';
  }
  get profileLabel(): string {
    return 'Perfil';
  }
  get myTraining(): string {
    return 'Mis Entrenamientos';
  }
  get seeItAll(): string {
    return 'Ver todo';
  }
  get keepWatchingTitle(): string {
    return 'Seguir viendo...';
  }
  get myTrainingsShortcut(): string {
    return 'Rutas';
  }
  get onlineCoursesShortcut(): string {
    return 'Cursos Online';
  }
  get presentialCoursesShortcut(): string {
    return 'Cursos Presenciales';
  }
  get mediasShortcut(): string {
    return 'Medios Digitales';
  }
  get categoriesShortcut(): string {
    return 'Categorías';
  }
  get certificateShortcut(): string {
    return 'Certificados';
  }
  get gamificationShortcut(): string {
    return 'Gamificación';
  }
  get surveyShortcut(): string {
    return 'Encuesta';
  }
  get profileLaunchPresence(): string {
    return 'Registrar asistencia';
  }
  get preSubscription(): string {
    return 'Preinscripción';
  }
  get categoriesTitle(): string {
    return 'Categorías';
  }
  /**
   * Lower case and plural, which suits a place after a count, as in '12 entrenamientos'. The
   * string has no leading space, so the caller must add one.
   */
  get categoriesTraining(): string {
    return 'entrenamientos';
  }
  get searchContentHintText(): string {
    return 'Buscar contenido';
  }
  get searchNotFoundText(): string {
    return '¡No encontramos lo que buscaba! Inténtelo de nuevo.';
  }
  /**
   * Unlike the status texts that follow, this one is lower case and ends in a space. Both are part
   * of the value, which matters to code that joins it with other text or compares it.
   */
  get notStarted(): string {
    return 'no ha comenzado ';
  }
  get inProgress(): string {
    return 'En curso';
  }
  get concluded(): string {
    return 'Concluido';
  }
  get notConcluded(): string {
    return 'No concluido';
  }
  get approved(): string {
    return 'Aprobado';
  }
  get reproved(): string {
    return 'Reprobado';
  }
  /**
   * Not interchangeable with waitingForApproval despite the similar name: this spells out
   * 'Esperando aprobación', while the other gives the short 'Pendiente'.
   */
  get awaitForApproval(): string {
    return 'Esperando aprobación';
  }
  get waitingForApproval(): string {
    return 'Pendiente';
  }
  /**
   * A separate member from preSubscription, with its own copy of the same word. Both belong to the
   * class, so a change of wording has to be made in each.
   */
  get preSubscripton(): string {
    return 'Preinscripción';
  }
  get onlineClass(): string {
    return 'Clase online';
  }
  get presentialClass(): string {
    return 'Clase presencial';
  }
  get preRequirement(): string {
    return 'Prerrequisito';
  }
  get preRequirements(): string {
    return 'Prerrequisitos';
  }
  /**
   * Says the prerequisites are "abajo", so the list of them must be placed below this text for the
   * sentence to be true.
   */
  get preRequirementsDescription(): string {
    return 'Este ítem requiere la realización de los prerrequisitos abajo. Por favor, complételos todos para continuar.';
  }
  get preRequirementCourseCondition(): string {
    return 'Condición';
  }
  get stepDataNotFoundMsg(): string {
    return 'No se pudo cargar el contenido.';
  }
  get outOfConnectionTitle(): string {
    return 'Fallo de conexión';
  }
  /**
   * Warns that information will be neither saved nor synchronised while there is no connection,
   * then asks about connecting again. If the app begins to keep work offline, this promise has to
   * be reworded.
   */
  get outOfConnectionMsg(): string {
    return 'No se encontró ninguna conectividad en su dispositivo. La información no se guardará ni se sincronizará. \n\n¿Le gustaría intentar conectarse de nuevo?';
  }
  get certificate(): string {
    return 'Certificados';
  }
  /**
   * Builds the availability line from whichever ends of the period are known. Both values are
   * inserted as given, so the caller must have formatted them for display. An empty string counts
   * as a missing end.
   */
  appHeaderAvailableFromTo(from: string, to: string): string {
    // Must come first: with both ends present the single checks below would also be true and would
    // drop one of them. For example 'lunes' and 'viernes' give 'Disponible desde lunes hasta
    // viernes'.
    if (from && to) return 'Disponible desde ' + from + ' hasta ' + to;
    // Reached with at most one end set, so a true from here means there is no closing end: 'lunes'
    // and '' give 'Desde lunes'.
    if (from) return 'Desde ' + from;
    if (to) return 'Hasta ' + to;
    // With neither end known the result is an empty string and not null, so callers can use it as
    // text, or test its length to leave the line out.
    return '';
  }
  /**
   * Takes a ready-made text, unit included if one is wanted. There is no fallback, so an empty
   * workload leaves just the label 'Carga horaria: '.
   */
  coursePlanWorkload(workload: string): string {
    return 'Carga horaria: ' + workload;
  }
  /**
   * A missing count reads as zero: null or undefined gives 'Acceso: 0', and 3 gives 'Acceso: 3'.
   * The ?? operator replaces just null and undefined, so other values are shown as they are.
   */
  coursePlanAccess(count?: number | null): string {
    return 'Acceso: ' + String(count ?? 0);
  }
  /**
   * Expects a time already formatted as text. When it is null or undefined the zero time stands
   * in, giving 'Tiempo usado: 00:00:00'. An empty string is not replaced and leaves the label
   * alone.
   */
  coursePlanAccessTime(time?: string | null): string {
    return 'Tiempo usado: ' + (time ?? '00:00:00');
  }
  get coursePlanNotInit(): string {
    return 'No iniciado';
  }
  get coursePlanAlreadyInit(): string {
    return 'En Curso';
  }
  get coursePlanConcluded(): string {
    return 'Concluido';
  }
  /**
   * An invitation to enrol, whereas coursePlanButtonTextPendingSubscription names a waiting state
   * and coursePlanButtonTextUnsubscribe offers to undo the enrolment. The caller chooses among the
   * three from the enrolment's state.
   */
  get coursePlanButtonTextConfirmSubscription(): string {
    return 'Inscríbase';
  }
  get coursePlanButtonTextPendingSubscription(): string {
    return 'Pendiente';
  }
  get coursePlanButtonTextUnsubscribe(): string {
    return 'Cancelar inscripción';
  }
  get coursePlanSubscriptTitle(): string {
    return 'Preinscripción';
  }
  get coursePlanSubscriptMessage(): string {
    return 'Confirmas tu preinscripción para esta clase? ';
  }
  get coursePlanUnsubscribeTitle(): string {
    return 'Cancelar Inscripción';
  }
  /**
   * Asks for agreement before the enrolment is cancelled, so the cancelling call belongs after the
   * user's answer and not before this text is shown.
   */
  get coursePlanUnsubscribeMessage(): string {
    return '¿Confirma la cancelación de su preinscripción en esta clase?';
  }
  get coursePlanCertificateModalMessage(): string {
    return 'Para ver y descargar el certificado debe acceder a la plataforma en el ordenador.';
  }
  /**
   * Singular form, with items as the plural; hour and hours work the same way. No method here
   * picks by number, so the caller compares the count: 1 takes the singular, 2 the plural.
   */
  get item(): string {
    return 'Ítem';
  }
  get items(): string {
    return 'Ítems';
  }
  get hour(): string {
    return 'hora';
  }
  get hours(): string {
    return 'horas';
  }
  get rate(): string {
    return 'Califique';
  }
  get classifyTraining(): string {
    return '¡Califique este entrenamiento!';
  }
  get iLiked(): string {
    return 'Me gustó';
  }
  get didNotLike(): string {
    return 'No me gustó';
  }
  get audioContent(): string {
    return 'Audio';
  }
  get videoContent(): string {
    return 'Video';
  }
  get embeddedVideoContent(): string {
    return 'Video Incorporado';
  }
  get imageContent(): string {
    return 'Imagen';
  }
  get documentContent(): string {
    return 'Documento';
  }
  get pdfContent(): string {
    return 'Pdf';
  }
  get externalLinkContent(): string {
    return 'Enlace Externo';
  }
  get googleDriveContent(): string {
    return 'Google Drive';
  }
  get dropboxContent(): string {
    return 'Dropbox';
  }
  get othersContent(): string {
    return 'Otros';
  }
  get evaluationTitle(): string {
    return 'Evaluación';
  }
  get evaluationRulesTitle(): string {
    return 'Reglas de Ejecución';
  }
  get executionRule(): string {
    return 'Regla de Ejecución';
  }
  /**
   * Lower case, unlike confirmPasswordExamButtonStart, which holds the same word with a capital.
   * Using one in place of the other changes what the user sees.
   */
  get start(): string {
    return 'iniciar';
  }
  get confirmPasswordExamTextTop(): string {
    return 'Ingrese su contraseña en el campo de abajo:';
  }
  get confirmPasswordExamTextBottom(): string {
    return 'Si no sabe o ha olvidado su contraseña, por favor, póngase en contacto con su tutor.';
  }
  get confirmPasswordExamButtonRules(): string {
    return 'Reglas de ejecución';
  }
  get confirmPasswordExamButtonStart(): string {
    return 'Iniciar';
  }
  get question(): string {
    return 'Pregunta';
  }
  get questionCanceled(): string {
    return 'Pregunta anulada';
  }
  /**
   * Tells the user that the points of an annulled question are added to the attempt automatically.
   * The text has to stay in step with how attempts are scored.
   */
  get questionCanceledDialogMessage(): string {
    return 'Esta pregunta fue anulada y por lo tanto no es posible responderla. Los puntos de esta pregunta se añadirán automáticamente a su intento.';
  }
  get attentionTitlePopUpExam(): string {
    return 'Atención';
  }
  get examAnswerHintText(): string {
    return 'Respuesta...';
  }
  get justifyTextAbove(): string {
    return 'Justifique el texto de arriba:';
  }
  get timeLeft(): string {
    return 'Tiempo Restante';
  }
  /**
   * The trailing space lets the attempt number follow directly: with 2 the result is 'Intento N °
   * 2'.
   */
  get attemptsNumber(): string {
    return 'Intento N ° ';
  }
  /**
   * States that leaving early pauses the timer, while adviceWillBeDeliveredAutomatically says that
   * leaving early hands the evaluation in. They describe opposite outcomes, so the caller must
   * choose by the rule of the evaluation at hand, or the user may lose an attempt.
   */
  get adviceWillPauseTheTimer(): string {
    return 'Salir de la evaluación antes de tiempo pausará el cronómetro.';
  }
  get adviceWillBeDeliveredAutomatically(): string {
    return 'Su evaluación se entregará automáticamente al salir antes de tiempo.';
  }
  /**
   * Concerns moving past one unanswered question when going back is not allowed.
   * unansweredQuestionMessage is the check at hand-in, where at least one question is still open.
   */
  get adviceNextQuestionWithoutAnswered(): string {
    return 'Esta evaluación no permite volver a las preguntas anteriores. ¿Realmente desea dejar la pregunta sin respuesta?';
  }
  get unansweredQuestionMessage(): string {
    return 'Hay al menos una pregunta sin responder. ¿Realmente desea entregar la evaluación?';
  }
  get submitEvaluation(): string {
    return 'Entregar Evaluación';
  }
  /**
   * The bare word between two numbers, as in '3 de 10', with no spaces of its own.
   * feedbackQuestionsAnswered contains its own 'de' and does not read this getter.
   */
  get feedbackCounterPreposition(): string {
    return 'de';
  }
  get correction(): string {
    return 'Corrección';
  }
  get hourReview(): string {
    return '¡Hora de revisar!';
  }
  get resultExamYourEnjoyment(): string {
    return 'Su aprovechamiento';
  }
  get resultExamPartialValue(): string {
    return 'Su nota parcial';
  }
  get resultExamValueTotal(): string {
    return 'Valor Total';
  }
  get examResultProofFinishMessage(): string {
    return '¡Prueba entregada con éxito!';
  }
  get examResultAttempts(): string {
    return 'Intentos';
  }
  /**
   * First half of a sentence that the caller completes with a number and
   * examResultAttemptsSecondMessageDialog. With 3 it reads 'Tu tienes 3 intentos para esta
   * prueba.'; the spaces around the number come from the two strings.
   */
  get examResultAttemptsFirstMessageDialog(): string {
    return 'Tu tienes ';
  }
  get examResultAttemptsSecondMessageDialog(): string {
    return ' intentos para esta prueba.';
  }
  get examResultButtonSeeCorrection(): string {
    return 'Ver corrección';
  }
  get examResultButtonTryAgain(): string {
    return 'Nuevo intento';
  }
  get examResultButtonPreviousAttempts(): string {
    return 'Intentos anteriores';
  }
  get attemptsPreviousTitle(): string {
    return 'Intentos anteriores';
  }
  get attemptsPreviousItemUtilization(): string {
    return 'Aprovechamiento';
  }
  /**
   * Stops without a full stop or trailing space because a day is meant to follow, and the caller
   * has to supply the space. The other two messages in this group are complete sentences and take
   * no value.
   */
  get attemptsPreviousTemplateAvailableMessageOne(): string {
    return 'Las respuestas de la evaluación se publicarán el día';
  }
  /**
   * Applies when the release of the answers depends on all participants finishing.
   * attemptsPreviousTemplateAvailableMessageThree instead depends on the user's own attempts being
   * used up.
   */
  get attemptsPreviousTemplateAvailableMessageTwo(): string {
    return 'Las respuestas de la evaluación se publicarán después de que todos los participantes la concluyan.';
  }
  get attemptsPreviousTemplateAvailableMessageThree(): string {
    return 'Las respuestas de la evaluación se publicarán después de que se hayan utilizado todos sus intentos disponibles.';
  }
  get answer(): string {
    return 'Respuesta';
  }
  get correctAnswer(): string {
    return 'Respuesta correcta';
  }
  get wrongAnswer(): string {
    return 'Respuesta incorrecta';
  }
  /**
   * A third outcome beside correctAnswer and wrongAnswer, with awaitingModeration for an answer
   * that has no verdict yet. Showing either of these as wrong would mislead the user.
   */
  get unansweredQuestion(): string {
    return 'Pregunta sin responder';
  }
  get awaitingModeration(): string {
    return 'Esperando moderación';
  }
  get feedbackAppBar(): string {
    return 'Feedback';
  }
  /**
   * The single \n forces a line break inside the sentence, without the empty line that the longer
   * messages have. The space before it keeps the words apart if a view turns line breaks into
   * nothing.
   */
  get feedbackText(): string {
    return '¡Espere mientras \norganizamos todo!';
  }
  get feedbackTextTop(): string {
    return 'Su opinión es muy importante para que podamos mejorar cada vez más nuestros cursos.';
  }
  get feedbackTextBottom(): string {
    return 'Por favor, complete el formulario de feedback y al final haga clic en finalizar.';
  }
  get feedbackButtonParticipate(): string {
    return 'Participar';
  }
  get feedbackButtonDoNotParticipate(): string {
    return 'No responder';
  }
  get feedbackAttention(): string {
    return 'Atención';
  }
  get feedbackJustifyAnswers(): string {
    return 'Necesita justificar todas sus respuestas para continuar.';
  }
  get feedbackJustifyHintText(): string {
    return 'Justifique...';
  }
  /**
   * Speaks of all the questions, so it fits a check over the whole form.
   * feedbackNeedAnswerQuestionContinue is the singular version, for a check on one question.
   */
  get feedbackNeedAnswerQuestions(): string {
    return 'Necesita responder todas las preguntas para continuar.';
  }
  get feedbackNeedAnswerQuestionContinue(): string {
    return 'Necesita responder la pregunta para continuar.';
  }
  /**
   * Reports progress as one finished text: 3 and 10 give '3 de 10'. Numbers and strings are both
   * accepted and inserted unchanged, with no check that answered stays within total.
   */
  feedbackQuestionsAnswered(answered: string | number, total: string | number): string {
    return `${answered} de ${total}`;
  }
  /**
   * Opens the warning about leaving the form. The caller adds the number of answers and then
   * feedbackSecondMessageDialog, so 4 starts the text 'Ya ha respondido 4 preguntas.'
   */
  get feedbackFirstMessageDialog(): string {
    return 'Ya ha respondido ';
  }
  /**
   * The leading space separates it from the number before it. It also carries the question about
   * leaving and the warning that the answers will be lost, so it must not be dropped when the
   * count is zero.
   */
  get feedbackSecondMessageDialog(): string {
    return ' preguntas. ¿De verdad quieres irte? Perderás todas las respuestas.';
  }
  /**
   * Upper case in the string itself, as in feedbackNextButton, while feedbackFinishButton is in
   * mixed case. Other buttons with the same meaning, such as backButton, have their own casing.
   */
  get feedbackBackButton(): string {
    return 'VOLVER';
  }
  get feedbackNextButton(): string {
    return 'SIGUIENTE';
  }
  get feedbackFinishButton(): string {
    return 'Finalizar';
  }
  get feedbackFinish(): string {
    return 'Feedback finalizado.';
  }
  get assessmentTitle(): string {
    return 'Qué tipos de contenido le gustan más';
  }
  /**
   * Singular label for a selection of one item; assessmentSelectedItems is used for other counts.
   * The number is not part of either string.
   */
  get assessmentSelectedItem(): string {
    return 'Ítem seleccionado';
  }
  get assessmentSelectedItems(): string {
    return 'Ítems seleccionados';
  }
  get assessmentConfirmButton(): string {
    return 'Confirmar';
  }
  get backButton(): string {
    return 'Volver';
  }
  get profileSettingsTabBarItem(): string {
    return 'Configuración';
  }
  get profileMyAccount(): string {
    return 'Mi cuenta';
  }
  get profileChangeLanguage(): string {
    return 'Cambiar idioma';
  }
  get profileThemeLightDark(): string {
    return 'Tema claro/oscuro';
  }
  get profileChangePassword(): string {
    return 'Cambiar contraseña';
  }
  get profileMyCertificates(): string {
    return 'Mis certificados';
  }
  get profilePreferences(): string {
    return 'Preferencias';
  }
  get preferencesYourInterests(): string {
    return 'Sus intereses';
  }
  get profileAboutApp(): string {
    return 'Acerca de la app';
  }
  get profileExitAppButton(): string {
    return 'Salir de la app';
  }
  get profileExitMessage(): string {
    return '¿Realmente desea salir de nuestra aplicación?';
  }
  get editProfileAppBar(): string {
    return 'Mi cuenta';
  }
  get editProfileName(): string {
    return 'Nombre';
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
  get editProfilePhone(): string {
    return 'Celular con código de área';
  }
  get editProfileGender(): string {
    return 'Sexo';
  }
  get editProfileGraduation(): string {
    return 'Escolaridad';
  }
  get male(): string {
    return 'Masculino';
  }
  get female(): string {
    return 'Femenino';
  }
  get other(): string {
    return 'Otro';
  }
  get changePasswordTitleAppBar(): string {
    return 'Cambiar contraseña';
  }
  get confirmPasswordText(): string {
    return 'Para su seguridad, ingrese la contraseña anterior.';
  }
  get confirmPasswordLabelText(): string {
    return 'Ingrese su contraseña actual';
  }
  get confirmPasswordButton(): string {
    return 'Confirmar contraseña';
  }
  get redefinePasswordTitle(): string {
    return 'Restablecer contraseña';
  }
  /**
   * The language names are given in Spanish, not each in its own language, so a list built from
   * these four getters reads in the language now in use.
   */
  get changeLanguagePortuguese(): string {
    return 'Portugués';
  }
  get changeLanguageEnglish(): string {
    return 'Inglés';
  }
  get changeLanguageSpanish(): string {
    return 'Español';
  }
  get changeLanguageFrench(): string {
    return 'Francés';
  }
  get aboutAppTermsUse(): string {
    return 'Términos de uso';
  }
  get aboutAppPrivacyPolicy(): string {
    return 'Política de privacidad';
  }
  get aboutAppDataPrivacy(): string {
    return 'Privacidad de los datos';
  }
  get aboutAppConsentForm(): string {
    return 'Término de consentimiento';
  }
  get aboutAppLicensesAssignments(): string {
    return 'Licencias y atribuciones';
  }
  get aboutAppVersion(): string {
    return 'Versión';
  }
  /**
   * Ends at the colon without a space, unlike courseNameLabel and certificateClassName. A caller
   * that puts the licence holder on the same line must add the gap.
   */
  get aboutAppLicensedFor(): string {
    return 'Licenciado para:';
  }
  get myItems(): string {
    return 'Mis ítems';
  }
  get downloadsLabel(): string {
    return 'Descargas';
  }
  get downloadsEmptyListText(): string {
    return 'Sus descargas quedan aquí.';
  }
  get documentAdviceTitle(): string {
    return 'Atención';
  }
  /**
   * Directs the user to the device's downloads folder, so it fits a document that has already been
   * saved there. documentDownloadAdvice is for the step before, when the download still has to be
   * agreed to.
   */
  get documentAccessAdvise(): string {
    return 'Para acceder al siguiente contenido, busque en la carpeta de descargas de su dispositivo';
  }
  get documentDownloadAdvice(): string {
    return 'Para acceder a este contenido es necesario descargarlo en su dispositivo. ¿Desea realizar la descarga?';
  }
  get dialogMessageDelete(): string {
    return '¿Realmente desea eliminar estos ítems de su lista?';
  }
  /**
   * The text asks the user to select items to delete, so it goes with dialogMessageDelete, which
   * then asks for confirmation. It is not a prompt for starting a download.
   */
  get selectItemsDownload(): string {
    return 'Seleccione los ítems para eliminar.';
  }
  get downloadAcceptPermission(): string {
    return '¡Acepte el permiso de almacenamiento externo!';
  }
  get downloadProgress(): string {
    return 'Descarga en curso...';
  }
  get downloadComplete(): string {
    return '¡Descarga completada!';
  }
  get downloadCompleteOk(): string {
    return 'OK';
  }
  get downloadFailed(): string {
    return 'No se pudo completar la descarga. Inténtalo de nuevo.';
  }
  /**
   * Gives a cause that downloadFailed leaves open: no secure connection to the file's server,
   * perhaps because the device does not trust its certificate. It suits that failure alone, as it
   * would send the user the wrong way after a full disk or a lost network.
   */
  get downloadFailedSecureConnection(): string {
    return 'No se pudo completar la descarga: no se pudo establecer una conexión segura con el servidor del archivo (puede que este dispositivo no confíe en su certificado).';
  }
  get downloadAlreadyDone(): string {
    return 'Descarga ya realizada';
  }
  /**
   * Ends in a colon and a space so that the value can follow directly: 'Nombre del curso: ' plus
   * the name. topicNameLabel is built the same way.
   */
  get courseNameLabel(): string {
    return 'Nombre del curso: ';
  }
  get topicNameLabel(): string {
    return 'Nombre de la clase: ';
  }
  get filterSortResults(): string {
    return 'Refinar Resultados';
  }
  get filterSortByTitle(): string {
    return 'Ordenar por';
  }
  get filterSortAz(): string {
    return 'Nombre A-Z';
  }
  get filterSortZa(): string {
    return 'Nombre Z-A';
  }
  get filterSortNewest(): string {
    return 'Más recientes';
  }
  get filterSortOldest(): string {
    return 'Más antiguos';
  }
  get filterOptionList(): string {
    return 'Filtros';
  }
  get filterCleanSortOptions(): string {
    return 'Limpiar';
  }
  /**
   * Lower case, to stand after a number as in '25 resultados'. The caller supplies both the number
   * and the space.
   */
  get filterCountResults(): string {
    return 'resultados';
  }
  get mediaTypeFilterTitle(): string {
    return 'Tipo de Medio';
  }
  get filterCertificateTitle(): string {
    return 'Tipo de certificado';
  }
  get filterCertificateAllResults(): string {
    return 'Todos los resultados';
  }
  get filterCertificateParticipate(): string {
    return 'Participación';
  }
  get filterCertificateUtilization(): string {
    return 'Aprovechamiento';
  }
  get myCertificateAppBarTitle(): string {
    return 'Mis Certificados';
  }
  get searchMyCertificatesHintText(): string {
    return 'Buscar mis certificados';
  }
  get emptyStateCertificates(): string {
    return '¡Todavía no hay nada aquí!';
  }
  get certificateClassName(): string {
    return 'Clase: ';
  }
  get certificateDownloadSuccess(): string {
    return '¡Descarga del certificado realizada con éxito!';
  }
  /**
   * The body for certificateDownloadSuccess, telling the user where to look. It is true only when
   * the certificate went to the device's downloads folder. The failure case has its own title and
   * body in the two getters that follow.
   */
  get certificateDownloadMessageSuccess(): string {
    return 'Para encontrar su certificado, busque en la carpeta de descargas de su dispositivo.';
  }
  get certificateDownloadFailure(): string {
    return 'No fue posible descargar su certificado';
  }
  get certificateDownloadMessageFailure(): string {
    return 'En este momento la descarga de su certificado no está disponible. Inténtelo de nuevo más tarde.';
  }
  get certificateGenerateError(): string {
    return 'No es posible acceder a su certificado en este momento.';
  }
  get searchHintText(): string {
    return 'Buscar contenidos en la plataforma';
  }
  get qrCodeTextTitleAppBar(): string {
    return 'Registrar asistencia';
  }
  get qrCodeTextTitle(): string {
    return 'Coloque el dispositivo sobre el código y espere la lectura automática.';
  }
  get qrCodeTextButton(): string {
    return 'Escribir código';
  }
  get qrCodeTextTitleDialog(): string {
    return 'Registrar asistencia';
  }
  get qrCodeTextTitleDialogReaderCode(): string {
    return 'Código QRCode';
  }
  get qrCodeTextMessageDialogReaderCode(): string {
    return 'Escriba el código disponible para registrar su asistencia.';
  }
  get qrCodeTextTitleDialogErrorWriterCode(): string {
    return 'Error de escritura';
  }
  /**
   * Blames a code that was typed in. messageErrorToReadQrCode covers a scanned code that could not
   * be read, and qrCodeTextErrorPresence an attendance that could not be registered.
   */
  get qrCodeTextMessageDialogErrorWriterCode(): string {
    return 'El código escrito es incorrecto. Por favor, inténtelo de nuevo.';
  }
  /**
   * Reads as the name of the task and does not itself report success; the confirmation is in
   * qrCodeTextConfirmPresence.
   */
  get qrCodeSuccess(): string {
    return 'Registrar Asistencia';
  }
  get qrCodeTextConfirmPresence(): string {
    return 'Su asistencia ha sido confirmada.';
  }
  get qrCodeError(): string {
    return 'ERROR';
  }
  get qrCodeTextErrorPresence(): string {
    return 'No fue posible registrar su asistencia. Por favor, contacte al equipo de soporte.';
  }
  get titleErrorToReadQrCode(): string {
    return 'ERROR';
  }
  get messageErrorToReadQrCode(): string {
    return 'No fue posible leer el código escaneado.';
  }
  /**
   * For a camera that exists but was denied, hence the pointer to the settings.
   * qrCodeCameraUnavailable is for a device where none was found, where settings would not help.
   * Both offer typing the class code, so manual entry must stay reachable without a camera.
   */
  get qrCodeCameraRefused(): string {
    return 'Se negó el acceso a la cámara. Permítalo en la configuración o escriba el código de la clase.';
  }
  get qrCodeCameraUnavailable(): string {
    return 'No se encontró ninguna cámara en este dispositivo. Escriba el código de la clase.';
  }
  get emptyFieldMessage(): string {
    return 'El campo no puede estar vacío';
  }
  get pageNotAvailable(): string {
    return 'Esta página aún no está disponible.';
  }
  get savedDataSetAsideTitle(): string {
    return 'Los datos de este dispositivo se apartaron';
  }
  /**
   * Makes two separate statements: signing in again brings back data held on the platform, but
   * downloads have to be fetched again. Any change to what is restored after unreadable data is
   * set aside has to be reflected here.
   */
  get savedDataSetAsideMessage(): string {
    return 'No se pudieron leer los datos guardados en este dispositivo, así que se apartaron. Inicie sesión de nuevo para recuperar sus datos de la plataforma. Las descargas no se recuperan: descárguelas de nuevo.';
  }
  get openInAnotherTabTitle(): string {
    return 'Abierto en otra pestaña';
  }
  /**
   * Promises that this tab goes on by itself once the other one closes, so the waiting code must
   * notice the closing without a reload or a click. The app's name is written into the sentence
   * and does not follow a name set elsewhere.
   */
  get openInAnotherTabMessage(): string {
    return 'Norva Vexa ya está abierto en otra pestaña o ventana de este navegador. Ciérrela para continuar aquí: esta pestaña sigue sola en cuanto se cierre la otra.';
  }
}
