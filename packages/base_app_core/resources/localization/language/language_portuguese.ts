/*
 * Supplies the app's user-facing wording in Brazilian Portuguese, through a class that fulfils the
 * Languages contract. Most members are getters that return a fixed literal, so there is no shared
 * state and no call order to respect; termsOfUse is the exception, as it asks the imported
 * TermsOfUseAddress on each read. Five methods take arguments and build a phrase around dates,
 * counts or durations. Several other getters return just part of a sentence, and their leading or
 * trailing spaces matter when a value is joined to them. Because the getters live on the
 * prototype, spreading an instance or listing it with Object.keys yields none of the texts.
 */
import type { Languages } from './languages';
import { TermsOfUseAddress } from './terms_of_use_address';

/** The Portuguese texts. */
export class LanguagePortuguese implements Languages {
  /**
   * Lowercase, like the three labels after it, and returned as is: a place that needs a capital
   * has to change the case itself or read another key, such as downloadCompleteOk, which gives
   * 'OK'.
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
    return 'fechar';
  }
  get a11yBack(): string {
    return 'Voltar';
  }
  get a11yVoiceSearch(): string {
    return 'Pesquisa por voz';
  }
  get a11yShowPassword(): string {
    return 'Mostrar senha';
  }
  get a11yHidePassword(): string {
    return 'Ocultar senha';
  }
  get a11yPrevious(): string {
    return 'Anterior';
  }
  get a11yNext(): string {
    return 'Próximo';
  }
  get a11yShowContents(): string {
    return 'Mostrar conteúdos';
  }
  get a11yHideContents(): string {
    return 'Ocultar conteúdos';
  }
  /**
   * The wording refers to the user's list as "meus itens", the same term that myItemsLabel and
   * myItems show. Renaming the list means changing this text and a11yUnfavorite as well, or spoken
   * and visible names drift apart.
   */
  get a11yFavorite(): string {
    return 'Adicionar aos meus itens';
  }
  get a11yUnfavorite(): string {
    return 'Remover dos meus itens';
  }
  get a11yPlay(): string {
    return 'Reproduzir';
  }
  get a11yDownload(): string {
    return 'Baixar';
  }
  /**
   * Queued, running, paused, done and failed each have their own text from here to
   * a11yDownloadFailed, so a progress state can be told apart without seeing an icon.
   */
  get a11yDownloadWaiting(): string {
    return 'Download na fila';
  }
  get a11yDownloading(): string {
    return 'Baixando';
  }
  get a11yDownloadPaused(): string {
    return 'Download pausado';
  }
  get a11yDownloaded(): string {
    return 'Baixado';
  }
  get a11yDownloadFailed(): string {
    return 'Falha no download';
  }
  get a11yShare(): string {
    return 'Compartilhar';
  }
  get a11yEdit(): string {
    return 'Editar';
  }
  get a11yDelete(): string {
    return 'Excluir';
  }
  get a11yFirstPage(): string {
    return 'Primeira página';
  }
  get a11yPreviousPage(): string {
    return 'Página anterior';
  }
  get a11yNextPage(): string {
    return 'Próxima página';
  }
  get a11yLastPage(): string {
    return 'Última página';
  }
  get a11yLoading(): string {
    return 'Carregando';
  }
  get a11yLocked(): string {
    return 'Bloqueado';
  }
  get a11yCompleted(): string {
    return 'Concluído';
  }
  get a11yReadQrCode(): string {
    return 'Ler QR code';
  }
  get a11yPause(): string {
    return 'Pausar';
  }
  /**
   * The 10 seconds are part of the literal here and in a11yForward10s. A player that jumps by
   * another interval would announce the wrong distance unless both texts change with it.
   */
  get a11yBack10s(): string {
    return 'Voltar 10 segundos';
  }
  get a11yForward10s(): string {
    return 'Avançar 10 segundos';
  }
  get a11yFullScreen(): string {
    return 'Tela cheia';
  }
  get a11yExitFullScreen(): string {
    return 'Sair da tela cheia';
  }
  get a11yPlaybackPosition(): string {
    return 'Posição da reprodução';
  }
  get continueButton(): string {
    return 'Continuar';
  }
  get skipButton(): string {
    return 'Pular';
  }
  /**
   * Ends in a comma with no space after it, so a name joined directly would read 'Olá,Ana'; the
   * space has to come from whoever joins them.
   */
  get hello(): string {
    return 'Olá,';
  }
  get serviceDownMsg(): string {
    // The two \n escapes are real line breaks that leave a blank line between the paragraphs. A
    // view that collapses whitespace would run them together.
    return 'No momento não é possível se conectar ao serviço. Nossa equipe já está trabalhando para resolver este problema.\n\nPedimos para que acesse o app novamente mais tarde.';
  }
  get unavailableServiceTitle(): string {
    return 'Serviço indisponível';
  }
  get noConnectionMsg(): string {
    // Ends by asking whether to try again, so it needs a choice beside it; a dialog with nothing
    // but a dismiss button would leave the question unanswered.
    return 'Não detectamos a conectividade de seu aparelho, verifique se o wi-fi está ligado e funcionando ou se os dados móveis estão habilitados.\n\nGostaria de tentar novamente?';
  }
  get serviceConnectionFailureMsg(): string {
    // Unlike serviceDownMsg, which tells the user to come back later, this text offers two
    // actions, retrying or leaving the app, so both should be on offer where it is shown.
    return 'Desculpe, o serviço está intermitente ou indisponível no momento. Nossa equipe já está trabalhando para resolver este problema.\n\nVocê pode tentar novamente ou sair do app.';
  }
  get tryServiceAgain(): string {
    return 'TENTAR NOVAMENTE';
  }
  get noConnection(): string {
    return 'Sem conexão';
  }
  get connected(): string {
    return 'Conectado';
  }
  get noNetworkConnection(): string {
    return 'Sem conexão de rede';
  }
  /**
   * Same words as tryServiceAgain under a separate key, so the retry label for a lost network can
   * be reworded without touching the one for a failing service.
   */
  get noNetworkConnectionTryAgain(): string {
    return 'TENTAR NOVAMENTE';
  }
  get somethingWentWrong(): string {
    return 'Ops! Algo deu errado.';
  }
  get unableToExecute(): string {
    return 'Não foi possível executar a tarefa. Tente novamente.';
  }
  /**
   * A short follow-up line that doesn't say what failed; it makes sense beneath a heading such as
   * unavailableServiceTitle.
   */
  get unavailableServiceMsg(): string {
    return 'Tente novamente mais tarde.';
  }
  get youAreOffline(): string {
    return 'Você está off-line. Verifique sua conexão.';
  }
  get searchingNetwork(): string {
    return 'Procurando rede...';
  }
  get titlePageOne(): string {
    return 'Seja bem-vindo(a)';
  }
  get onboardingButtonNext(): string {
    return 'Próximo';
  }
  get onboardingButtonFinish(): string {
    return 'Finalizar';
  }
  get accessId(): string {
    return 'ID de acesso';
  }
  get userLoginForgetAccessId(): string {
    return 'Esqueci meu ID de acesso';
  }
  get userLoginErrorDialogTitle(): string {
    return 'ID inválido, tente novamente.';
  }
  /**
   * Quotes the label returned by userLoginForgetAccessId word for word. If that label changes, the
   * quotation must change too, or the user is sent looking for a link that isn't there.
   */
  get userLoginErrorDialogMessage(): string {
    return 'Caso você não se lembre, clique em "Esqueci meu ID de acesso".';
  }
  /**
   * Lists the kinds of identifier to try: RG, CPF, e-mail or registration number. The trailing
   * space is part of the returned value.
   */
  get userLoginModalIdAccessTopText(): string {
    return 'Olá! Você já tentou utilizar as informações de RG, CPF, e-mail ou matrícula para acessar a plataforma? ';
  }
  /**
   * "Todas estas alternativas" points back to the list in userLoginModalIdAccessTopText, so this
   * text has no clear meaning without that one shown before it.
   */
  get userLoginModalIdAccessBottomText(): string {
    return 'Caso tenha tentando todas estas alternativas e não obteve sucesso, avise seu gerente para que ele possa liberar seu acesso ou lhe informar qual o dado correto à ser utilizado.';
  }
  get loginGenericError(): string {
    return 'Servidor indisponível. Tente novamente mais tarde';
  }
  get companiesText(): string {
    return 'Selecione a sua plataforma para acessar';
  }
  get termsAndPolicesUse(): string {
    return 'Termos de Uso e Política de Privacidade';
  }
  get termsOfUseAppBarTitle(): string {
    return 'Termos de Uso';
  }
  get termsOfUse(): string {
    // Delegates instead of holding a literal, and keeps no copy: each read calls get() again, so
    // the result is whatever it returns at that moment, and an exception thrown there would
    // surface from this getter.
    return TermsOfUseAddress.get();
  }
  get login(): string {
    return 'Login';
  }
  get password(): string {
    return 'Senha';
  }
  get loginForgetPassword(): string {
    return 'Esqueci a senha';
  }
  get loginErrorDialogTitle(): string {
    return 'ID ou senha não encontrados.';
  }
  get loginErrorDialogMessage(): string {
    return 'Por favor, verifique os dados de acesso e tente novamente.';
  }
  /**
   * Repeats loginForgetPassword, so the link and the heading agree. They are separate literals,
   * and rewording one leaves the other unchanged.
   */
  get recoverTitle(): string {
    return 'Esqueci a senha';
  }
  /**
   * Written in the future tense ("ao confirmar, enviaremos"), so it belongs before the request is
   * sent. Once it has gone out, recoverMessageSuccess and recoverSuccessSubmit have the fitting
   * tense.
   */
  get recoverMessage(): string {
    return 'Ao confirmar, enviaremos para o e-mail cadastrado, instruções de como redefinir sua senha de acesso.';
  }
  get recoverMessageSuccess(): string {
    return 'Solicitação enviada com sucesso!';
  }
  get recoverMessageError(): string {
    return 'Ocorreu um problema no envio de sua solicitação. Por favor, tente novamente mais tarde!';
  }
  get informedIdAccess(): string {
    return 'Informe o login de acesso para localizarmos o seu cadastro.';
  }
  get recoverPasswordHintText(): string {
    return 'Login (ID, E-mail, CPF)';
  }
  /**
   * Says outright that no record matched the login, whereas recoverMessageError reports a problem
   * in sending the request. Swapping them would make the user retry later instead of checking what
   * was typed.
   */
  get recoverRegistrationNotFound(): string {
    return 'Nenhum cadastro foi localizado com o seu login de acesso.';
  }
  get recoverSuccessSubmit(): string {
    return 'Você receberá um e-mail com as instruções de como redefinir a sua senha.';
  }
  get sendTextButton(): string {
    return 'Enviar';
  }
  get loginSsoAppBarTitle(): string {
    return 'Entrar com SSO';
  }
  /**
   * Explains that the sign-in page went on to a site the app in the browser can't follow, and
   * names two ways out, trying again or going back; both need to be reachable from where it
   * appears.
   */
  get loginSsoLeftBrowser(): string {
    return 'Esta página de acesso continua em um site que o app no navegador não consegue acompanhar. Tente de novo ou volte.';
  }
  get loginSsoUsePassword(): string {
    return 'Entrar com senha';
  }
  get loginMixedSelectInputType(): string {
    return 'Selecione o tipo de entrada';
  }
  get loginMixedSSOAuthentication(): string {
    return 'Autenticação SSO';
  }
  get loginMixedContinueLogin(): string {
    return 'Continuar com login';
  }
  get loginMixedSignInAnotherAccount(): string {
    return 'Entrar com outra conta';
  }
  get firsAccessModalTitle(): string {
    return 'Primeiro Acesso';
  }
  /**
   * Asks for two things, a new password and a reminder, which is why the reminder texts further
   * down belong to the same step as the password fields.
   */
  get firstAccessModalDescription(): string {
    return 'Para a sua segurança, troque a senha do primeiro acesso e cadastre um lembrete';
  }
  get firstAccessModalNewPassword(): string {
    return 'Nova senha';
  }
  get firstAccessModalConfirmNewPassword(): string {
    return 'Confirmar senha';
  }
  get passwordReminder(): string {
    return 'Lembrete de senha';
  }
  get signRememberPassword(): string {
    return 'Cadastre-se um lembrete para ajudá-lo a lembrar sua senha';
  }
  get youRegisterReminder(): string {
    return 'Você precisa cadastrar um lembrete';
  }
  /**
   * Opens a sentence that the requirement texts after it complete, from moreCharacters to
   * leastOneSpecialCharacter. It has no colon, so one must be added if the layout needs it.
   */
  get yourPasswordMustContain(): string {
    return 'Sua senha deve conter';
  }
  /**
   * Starts mid-phrase and expects the minimum length in front: 8 followed by a space and this text
   * reads '8 ou mais caracteres'. As the number isn't stored here, a change to the length rule
   * needs no edit to the wording.
   */
  get moreCharacters(): string {
    return 'ou mais caracteres';
  }
  get upperLowerLetters(): string {
    return 'Letras maiúsculas e minúsculas';
  }
  get leastOneNumber(): string {
    return 'Pelo menos um número';
  }
  get leastOneSpecialCharacter(): string {
    return 'Pelo menos um caractere especial';
  }
  /**
   * Forms a pair with notMatchIndicated for the two outcomes of comparing passwords. They differ
   * by the single word "não", so a swapped condition is easy to overlook on screen.
   */
  get matchesOneIndicated(): string {
    return 'Sua senha confere com a que foi designada';
  }
  get notMatchIndicated(): string {
    return 'Sua senha não confere com a que foi designada';
  }
  /**
   * Feminine, like "Forte" is able to be, because it describes "senha". Using it for a masculine
   * noun would break the agreement.
   */
  get weak(): string {
    return 'Fraca';
  }
  get strong(): string {
    return 'Forte';
  }
  get redefinePasswordDialogTitle(): string {
    return 'Nova senha';
  }
  get redefinePasswordDialogMessage(): string {
    return 'Sua nova senha foi cadastrada.';
  }
  get redefinePasswordErrorDialogTitle(): string {
    return 'Alguma coisa deu errado!';
  }
  /**
   * Refers to the requirements of the fields, so it helps when the entered values were turned
   * down; it says nothing useful about a network failure.
   */
  get redefinePasswordErrorDialogMessage(): string {
    return 'Confira se os requisitos dos campos foram atendidos, para que assim você possa redefinir sua senha.';
  }
  get firstAccessPasswordChangedSuccess(): string {
    return 'Nova senha cadastrada.';
  }
  get sessionExpiredTitle(): string {
    return 'Sua sessão expirou!';
  }
  /**
   * Tells the user to sign in again, so it should come with a route to the login screen.
   */
  get sessionExpiredMsg(): string {
    return 'Faça o login novamente para se autenticar.';
  }
  get homeLabel(): string {
    return 'Home';
  }
  get searchLabel(): string {
    return 'Pesquisa';
  }
  get myItemsLabel(): string {
    return 'Meus Itens';
  }
  get profileLabel(): string {
    return 'Perfil';
  }
  get myTraining(): string {
    return 'Meus Treinamentos';
  }
  get seeItAll(): string {
    return 'Ver tudo';
  }
  get keepWatchingTitle(): string {
    return 'Continuar assistindo...';
  }
  get myTrainingsShortcut(): string {
    return 'Trilhas';
  }
  get onlineCoursesShortcut(): string {
    return 'Cursos Online';
  }
  get presentialCoursesShortcut(): string {
    return 'Cursos Presenciais';
  }
  get mediasShortcut(): string {
    return 'Mídias Digitais';
  }
  get categoriesShortcut(): string {
    return 'Categorias';
  }
  get certificateShortcut(): string {
    return 'Certificados';
  }
  get gamificationShortcut(): string {
    return 'Gamificação';
  }
  get surveyShortcut(): string {
    return 'Enquete';
  }
  get profileLaunchPresence(): string {
    return 'Lançar presença';
  }
  get preSubscription(): string {
    return 'Pré-inscrição';
  }
  get categoriesTitle(): string {
    return 'Categorias';
  }
  /**
   * Lowercase and plural, so it can follow a count, as in '12 treinamentos'. It contains no
   * leading space.
   */
  get categoriesTraining(): string {
    return 'treinamentos';
  }
  get searchContentHintText(): string {
    return 'Pesquisar conteúdo';
  }
  get searchNotFoundText(): string {
    return 'Não encontramos o que procurava! Tente novamente.';
  }
  /**
   * From here to waitingForApproval come the progress and approval states. They are display text:
   * logic should compare the underlying state, since several wordings recur under other keys with
   * different capitals or accents.
   */
  get notStarted(): string {
    return 'Não iniciado';
  }
  get inProgress(): string {
    return 'Em andamento';
  }
  get concluded(): string {
    return 'Concluído';
  }
  get notConcluded(): string {
    return 'Não concluído';
  }
  get approved(): string {
    return 'Aprovado';
  }
  get reproved(): string {
    return 'Reprovado';
  }
  /**
   * Not interchangeable with waitingForApproval, despite the similar key: this one spells out that
   * approval is awaited, while the other gives just "Pendente".
   */
  get awaitForApproval(): string {
    return 'Aguardando aprovação';
  }
  get waitingForApproval(): string {
    return 'Pendente';
  }
  /**
   * A separate key from preSubscription, one letter shorter and with the same text. Both belong to
   * this class, so a wording change has to be made in each.
   */
  get preSubscripton(): string {
    return 'Pré-inscrição';
  }
  get onlineClass(): string {
    return 'Aula online';
  }
  get presentialClass(): string {
    return 'Aula presencial';
  }
  get preRequirement(): string {
    return 'Pré-requisito';
  }
  get preRequirements(): string {
    return 'Pré-requisitos';
  }
  /**
   * Says the prerequisites are listed below ("abaixo") and that all must be completed, so the list
   * has to be rendered under this text for it to make sense.
   */
  get preRequirementsDescription(): string {
    return 'Este item precisa da realização dos pré-requisitos abaixo. Por favor, conclua todos para prosseguir.';
  }
  get preRequirementCourseCondition(): string {
    return 'Condição';
  }
  get stepDataNotFoundMsg(): string {
    return 'O conteúdo não pode ser carregado.';
  }
  get outOfConnectionTitle(): string {
    return 'Falha de conexão';
  }
  /**
   * Stronger than noConnectionMsg: it warns that information will not be saved or synchronised
   * before asking whether to reconnect. Use it where carrying on offline really loses progress.
   */
  get outOfConnectionMsg(): string {
    return 'Não foi encontrando nenhuma conectividade em seu aparelho. As informações não serão salvas ou sincronizadas. \n\nGostaria de tentar conectar-se novamente?';
  }
  get certificate(): string {
    return 'Certificados';
  }
  /**
   * Picks the phrase from whichever bounds are present. The dates are inserted exactly as given,
   * with no parsing, formatting or check that from comes before to, so the caller must pass them
   * ready for display.
   */
  appHeaderAvailableFromTo(from: string, to: string): string {
    // Must be tested first: with both bounds set, either single-bound check below would also match
    // and drop the other date. For '01/03' and '31/03' the result is 'Disponível de 01/03 até
    // 31/03'.
    if (from && to) return 'Disponível de ' + from + ' até ' + to;
    // The test is for truthiness, so an empty string counts as no date. With from '01/03' and to
    // '' this gives 'A partir de 01/03'.
    if (from) return 'A partir de ' + from;
    if (to) return 'Até ' + to;
    // Reached when both bounds are empty. The result is an empty string rather than null, so a
    // caller can detect that there is no period to show by checking for emptiness.
    return '';
  }
  /**
   * Adds no unit to the value: '40h' becomes 'Carga horária: 40h', while a bare '40' stays without
   * one. An empty workload leaves the label alone.
   */
  coursePlanWorkload(workload: string): string {
    return 'Carga horária: ' + workload;
  }
  coursePlanAccess(count?: number | null): string {
    // The ?? replaces just null and undefined, so a missing count and a count of 0 both read
    // 'Acessos: 0'.
    return 'Acessos: ' + String(count ?? 0);
  }
  coursePlanAccessTime(time?: string | null): string {
    // A missing time shows as zero hours, minutes and seconds. An empty string is neither null nor
    // undefined, so it passes through and leaves the label with nothing after it.
    return 'Tempo gasto: ' + (time ?? '00:00:00');
  }
  get coursePlanNotInit(): string {
    return 'Não iniciado';
  }
  get coursePlanAlreadyInit(): string {
    return 'Em Andamento';
  }
  get coursePlanConcluded(): string {
    return 'Concluido';
  }
  get coursePlanButtonTextConfirmSubscription(): string {
    return 'Faça sua inscrição';
  }
  get coursePlanButtonTextPendingSubscription(): string {
    return 'Pendente';
  }
  get coursePlanButtonTextUnsubscribe(): string {
    return 'Cancelar inscrição';
  }
  get coursePlanSubscriptTitle(): string {
    return 'Pré-Inscrição';
  }
  /**
   * Asks for confirmation of a pre-enrolment, while coursePlanUnsubscribeMessage asks about
   * cancelling one. In the second dialog, "cancelar" is the action itself, so a plain cancel
   * button beside it could be read either way.
   */
  get coursePlanSubscriptMessage(): string {
    return 'Você confirma sua pré-inscrição nesta turma?';
  }
  get coursePlanUnsubscribeTitle(): string {
    return 'Cancelar Inscrição';
  }
  get coursePlanUnsubscribeMessage(): string {
    return 'Você confirma o cancelamento da sua pré-inscrição nesta turma?';
  }
  /**
   * Sends the user to the desktop platform to view and download the certificate, so it suits the
   * case where the app doesn't offer the file itself.
   */
  get coursePlanCertificateModalMessage(): string {
    return 'Para visualizar e efetuar o download do certificado você deve acessar a plataforma no desktop.';
  }
  /**
   * This class has no plural logic. Singular and plural are separate keys, here and for hour and
   * hours, and the caller chooses by count: 1 takes 'Item', 2 takes 'Itens'.
   */
  get item(): string {
    return 'Item';
  }
  get items(): string {
    return 'Itens';
  }
  get hour(): string {
    return 'hora';
  }
  get hours(): string {
    return 'horas';
  }
  get rate(): string {
    return 'Classifique';
  }
  get classifyTraining(): string {
    return 'Classifique este treinamento!';
  }
  get iLiked(): string {
    return 'Gostei';
  }
  get didNotLike(): string {
    return 'Não gostei';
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
    return 'Imagem';
  }
  get documentContent(): string {
    return 'Documento';
  }
  get pdfContent(): string {
    return 'Pdf';
  }
  get externalLinkContent(): string {
    return 'Link Externo';
  }
  /**
   * Service names are left untranslated, so this text and the next should read the same in any
   * language.
   */
  get googleDriveContent(): string {
    return 'Google Drive';
  }
  get dropboxContent(): string {
    return 'Dropbox';
  }
  get othersContent(): string {
    return 'Outros';
  }
  get evaluationTitle(): string {
    return 'Avaliação';
  }
  get evaluationRulesTitle(): string {
    return 'Regras de Execução';
  }
  get executionRule(): string {
    return 'Regra de Execução';
  }
  /**
   * Lowercase, unlike confirmPasswordExamButtonStart, which returns the same verb with a capital
   * for use as a button label.
   */
  get start(): string {
    return 'iniciar';
  }
  get confirmPasswordExamTextTop(): string {
    return 'Informe a sua senha no campo abaixo:';
  }
  get confirmPasswordExamTextBottom(): string {
    return 'Caso você não saiba ou tenha esquecido sua senha, por favor, entre em contato com o seu tutor.';
  }
  get confirmPasswordExamButtonRules(): string {
    return 'Regras de execução';
  }
  get confirmPasswordExamButtonStart(): string {
    return 'Iniciar';
  }
  get question(): string {
    return 'Questão';
  }
  get questionCanceled(): string {
    return 'Questão anulada';
  }
  /**
   * States that the points of an annulled question are added to the attempt automatically. The
   * wording commits to that scoring rule, so it must change if the rule does.
   */
  get questionCanceledDialogMessage(): string {
    return 'Esta questão foi anulada e portanto não é possível respondê-la. Os pontos dessa questão serão automaticamente acrescentados à sua tentativa.';
  }
  get attentionTitlePopUpExam(): string {
    return 'Atenção';
  }
  get examAnswerHintText(): string {
    return 'Resposta...';
  }
  get justifyTextAbove(): string {
    return 'Justifique o texto acima:';
  }
  get timeLeft(): string {
    return 'Tempo Restante';
  }
  /**
   * The trailing space lets the attempt number follow directly: with 2 the line reads 'Tentativa N
   * ° 2'. Trimming the text would glue the number to the sign.
   */
  get attemptsNumber(): string {
    return 'Tentativa N ° ';
  }
  /**
   * Describes an exam whose timer stops on leaving, whereas adviceWillBeDeliveredAutomatically
   * describes one that is handed in. The consequences are opposite, so the choice must follow the
   * exam's own rule.
   */
  get adviceWillPauseTheTimer(): string {
    return 'Ao sair da avaliação antes do tempo pausará o cronometro.';
  }
  get adviceWillBeDeliveredAutomatically(): string {
    return 'Sua avaliação será entregue automaticamente ao sair antes do tempo.';
  }
  /**
   * Concerns a single question that can't be revisited, so it fits the move to the next one. The
   * warning for handing in the whole exam with gaps is unansweredQuestionMessage.
   */
  get adviceNextQuestionWithoutAnswered(): string {
    return 'Esta avaliação não permite voltar nas questões anteriores. Deseja realmente deixar a questão sem resposta?';
  }
  get unansweredQuestionMessage(): string {
    return 'Existem pelo menos uma questão não respondida. Deseja realmente entregar uma avaliação?';
  }
  get submitEvaluation(): string {
    return 'Entregar Avaliação';
  }
  /**
   * The bare word with no spaces around it, so pieces joined by hand need their own.
   * feedbackQuestionsAnswered already includes them.
   */
  get feedbackCounterPreposition(): string {
    return 'de';
  }
  get correction(): string {
    return 'Correção';
  }
  get hourReview(): string {
    return 'Hora de revisar!';
  }
  get resultExamYourEnjoyment(): string {
    return 'Seu aproveitamento';
  }
  get resultExamPartialValue(): string {
    return 'Sua nota parcial';
  }
  get resultExamValueTotal(): string {
    return 'Valor Total';
  }
  get examResultProofFinishMessage(): string {
    return 'Prova entregue com sucesso!';
  }
  get examResultAttempts(): string {
    return 'Tentativas';
  }
  /**
   * First half of a sentence that examResultAttemptsSecondMessageDialog ends. The space here and
   * the one that opens the second half surround the number: with 3 it reads 'Você possui 3
   * tentativas para esta prova.'
   */
  get examResultAttemptsFirstMessageDialog(): string {
    return 'Você possui ';
  }
  get examResultAttemptsSecondMessageDialog(): string {
    return ' tentativas para esta prova.';
  }
  get examResultButtonSeeCorrection(): string {
    return 'Ver correção';
  }
  get examResultButtonTryAgain(): string {
    return 'Nova tentativa';
  }
  get examResultButtonPreviousAttempts(): string {
    return 'Tentativas anteriores';
  }
  get attemptsPreviousTitle(): string {
    return 'Tentativas anteriores';
  }
  get attemptsPreviousItemUtilization(): string {
    return 'Aproveitamento';
  }
  /**
   * Stops at "no dia" with no trailing space, so the caller appends a space and the release date.
   * The next two variants are complete sentences, released by everyone finishing or by all
   * attempts being used, and take no value.
   */
  get attemptsPreviousTemplateAvailableMessageOne(): string {
    return 'O gabarito da avaliação será liberado no dia';
  }
  get attemptsPreviousTemplateAvailableMessageTwo(): string {
    return 'O gabarito da avaliação será liberado após a conclusão de todos os participantes.';
  }
  get attemptsPreviousTemplateAvailableMessageThree(): string {
    return 'O gabarito da avaliação será liberado após todas suas tentativas disponíveis forem utilizadas.';
  }
  get answer(): string {
    return 'Resposta';
  }
  get correctAnswer(): string {
    return 'Resposta certa';
  }
  get wrongAnswer(): string {
    return 'Resposta errada';
  }
  get unansweredQuestion(): string {
    return 'Questão não respondida';
  }
  get awaitingModeration(): string {
    return 'Aguardando moderação';
  }
  get feedbackAppBar(): string {
    return 'Feedback';
  }
  /**
   * The \n forces a line break in the middle of the sentence, and the space before it keeps the
   * words apart where line breaks are collapsed.
   */
  get feedbackText(): string {
    return 'Aguarde enquanto \norganizamos tudo!';
  }
  get feedbackTextTop(): string {
    return 'Sua opinião é muito importante para que possamos melhorar cada vez mais os  nossos cursos.';
  }
  /**
   * Tells the user to press "finalizar", which matches feedbackFinishButton. Renaming that button
   * means updating this instruction.
   */
  get feedbackTextBottom(): string {
    return 'Por favor, preencha o formulário do feedback e ao final clique em finalizar.';
  }
  get feedbackButtonParticipate(): string {
    return 'Participar';
  }
  get feedbackButtonDoNotParticipate(): string {
    return 'Não responder';
  }
  get feedbackAttention(): string {
    return 'Atenção';
  }
  get feedbackJustifyAnswers(): string {
    return 'Você precisa justificar todas as suas respostas para continuar.';
  }
  get feedbackJustifyHintText(): string {
    return 'Justifique...';
  }
  /**
   * Covers a form in which all questions must be answered before going on;
   * feedbackNeedAnswerQuestionContinue says the same of one question.
   */
  get feedbackNeedAnswerQuestions(): string {
    return 'Você precisa responder todas as questões para continuar.';
  }
  get feedbackNeedAnswerQuestionContinue(): string {
    return 'Você precisa responder a questão para continuar.';
  }
  /**
   * Accepts numbers or strings and inserts them unchanged, so 3 and 10 give '3 de 10'. Nothing
   * checks that answered stays within total.
   */
  feedbackQuestionsAnswered(answered: string | number, total: string | number): string {
    return `${answered} de ${total}`;
  }
  /**
   * Joined with a count and feedbackSecondMessageDialog: with 4 it reads 'Você já respondeu 4
   * questões. Deseja realmente sair? Você perderá todas as respostas.' The spaces at the join come
   * from the two texts.
   */
  get feedbackFirstMessageDialog(): string {
    return 'Você já respondeu ';
  }
  get feedbackSecondMessageDialog(): string {
    return ' questões. Deseja realmente sair? Você perderá todas as respostas.';
  }
  get feedbackBackButton(): string {
    return 'VOLTAR';
  }
  /**
   * Feminine because it refers to "questão", unlike the masculine "Próximo" of
   * onboardingButtonNext, so the two are not interchangeable.
   */
  get feedbackNextButton(): string {
    return 'PRÓXIMA';
  }
  get feedbackFinishButton(): string {
    return 'Finalizar';
  }
  get feedbackFinish(): string {
    return 'Feedback finalizado.';
  }
  get assessmentTitle(): string {
    return 'Quais tipos de conteúdo você mais gosta';
  }
  get assessmentSelectedItem(): string {
    return 'Item selecionado';
  }
  get assessmentSelectedItems(): string {
    return 'Itens selecionados';
  }
  get assessmentConfirmButton(): string {
    return 'Confirmar';
  }
  get backButton(): string {
    return 'Voltar';
  }
  get profileSettingsTabBarItem(): string {
    return 'Configurações';
  }
  get profileMyAccount(): string {
    return 'Minha conta';
  }
  get profileChangeLanguage(): string {
    return 'Alterar idioma';
  }
  get profileThemeLightDark(): string {
    return 'Tema claro/escuro';
  }
  get profileChangePassword(): string {
    return 'Alterar senha';
  }
  get profileMyCertificates(): string {
    return 'Meus certificados';
  }
  get profilePreferences(): string {
    return 'Preferências';
  }
  get preferencesYourInterests(): string {
    return 'Seus interesses';
  }
  get profileAboutApp(): string {
    return 'Sobre o app';
  }
  get profileExitAppButton(): string {
    return 'Sair do app';
  }
  get profileExitMessage(): string {
    return 'Você realmente deseja sair do nosso aplicativo?';
  }
  get editProfileAppBar(): string {
    return 'Minha conta';
  }
  get editProfileName(): string {
    return 'Nome';
  }
  get editProfileLogin(): string {
    return 'Login';
  }
  get editProfileEmail(): string {
    return 'E-mail';
  }
  /**
   * CPF is the Brazilian taxpayer number, an abbreviation that stays as it is.
   */
  get editProfileCpf(): string {
    return 'CPF';
  }
  /**
   * The label asks for the DDD, the Brazilian area code, so a number entered as told includes it.
   */
  get editProfilePhone(): string {
    return 'Celular com DDD';
  }
  get editProfileGender(): string {
    return 'Sexo';
  }
  get editProfileGraduation(): string {
    return 'Escolariedade';
  }
  get male(): string {
    return 'Masculino';
  }
  get female(): string {
    return 'Feminino';
  }
  get other(): string {
    return 'Outro';
  }
  get changePasswordTitleAppBar(): string {
    return 'Alterar senha';
  }
  get confirmPasswordText(): string {
    return 'Para sua segurança, insira a senha anterior.';
  }
  get confirmPasswordLabelText(): string {
    return 'Insira sua senha atual';
  }
  /**
   * Same words as firstAccessModalConfirmNewPassword with another sense: there the new password is
   * repeated, while the texts beside this one ask for the current password.
   */
  get confirmPasswordButton(): string {
    return 'Confirmar senha';
  }
  get redefinePasswordTitle(): string {
    return 'Redefinir senha';
  }
  /**
   * The four language names are written in Portuguese, not each in its own language, so a reader
   * of this version sees 'Inglês' and not 'English'.
   */
  get changeLanguagePortuguese(): string {
    return 'Português';
  }
  get changeLanguageEnglish(): string {
    return 'Inglês';
  }
  get changeLanguageSpanish(): string {
    return 'Espanhol';
  }
  get changeLanguageFrench(): string {
    return 'Francês';
  }
  get aboutAppTermsUse(): string {
    return 'Termos de uso';
  }
  get aboutAppPrivacyPolicy(): string {
    return 'Política de privacidade';
  }
  get aboutAppDataPrivacy(): string {
    return 'Privacidade dos dados';
  }
  get aboutAppConsentForm(): string {
    return 'Termo de consentimento';
  }
  get aboutAppLicensesAssignments(): string {
    return 'Licenças e atribuições';
  }
  get aboutAppVersion(): string {
    return 'Versão';
  }
  /**
   * Ends at the colon without a space, unlike courseNameLabel and topicNameLabel, which carry one
   * so a value can follow directly.
   */
  get aboutAppLicensedFor(): string {
    return 'Licenciado para:';
  }
  get myItems(): string {
    return 'Meus itens';
  }
  get downloadsLabel(): string {
    return 'Downloads';
  }
  get downloadsEmptyListText(): string {
    return 'Seus downloads ficam aqui.';
  }
  get documentAdviceTitle(): string {
    return 'Atenção';
  }
  /**
   * Assumes the file is already on the device and says where to look. documentDownloadAdvice is
   * for the earlier moment, when the user still has to agree to the download.
   */
  get documentAccessAdvise(): string {
    return 'Para acessar o seguinte conteúdo, procure na pasta de downloads do seu device';
  }
  get documentDownloadAdvice(): string {
    return 'Para acessar este conteúdo é necessário baixa-lo no seu aparelho. Deseja efetuar o Download?';
  }
  get dialogMessageDelete(): string {
    return 'Deseja realmente remover estes itens da sua lista?';
  }
  /**
   * Despite the key, the text asks the user to select items to delete, so it belongs with
   * dialogMessageDelete and not with starting a download.
   */
  get selectItemsDownload(): string {
    return 'Selecione os itens para excluir.';
  }
  get downloadAcceptPermission(): string {
    return 'Aceite a permissão de armazenamento externo!';
  }
  get downloadProgress(): string {
    return 'Download em andamento...';
  }
  get downloadComplete(): string {
    return 'Download concluído!';
  }
  get downloadCompleteOk(): string {
    return 'OK';
  }
  get downloadFailed(): string {
    return 'Não foi possível concluir o download. Tente novamente.';
  }
  /**
   * A narrower case of downloadFailed. It blames the secure connection but gives the untrusted
   * certificate as a possibility ("pode"), so it holds even when the exact cause isn't known.
   */
  get downloadFailedSecureConnection(): string {
    return 'Não foi possível concluir o download: não foi possível estabelecer uma conexão segura com o servidor do arquivo (este dispositivo pode não confiar no certificado dele).';
  }
  get downloadAlreadyDone(): string {
    return 'Download já feito';
  }
  get courseNameLabel(): string {
    return 'Nome do Curso: ';
  }
  get topicNameLabel(): string {
    return 'Nome da Aula: ';
  }
  get filterSortResults(): string {
    return 'Refinar Resultados';
  }
  get filterSortByTitle(): string {
    return 'Ordenar por';
  }
  get filterSortAz(): string {
    return 'Nome A-Z';
  }
  get filterSortZa(): string {
    return 'Nome Z-A';
  }
  get filterSortNewest(): string {
    return 'Mais recentes';
  }
  get filterSortOldest(): string {
    return 'Mais antigos';
  }
  get filterOptionList(): string {
    return 'Filtros';
  }
  get filterCleanSortOptions(): string {
    return 'Limpar';
  }
  /**
   * Lowercase plural with no space of its own, meant to read after a number, as in '25
   * resultados'.
   */
  get filterCountResults(): string {
    return 'resultados';
  }
  get mediaTypeFilterTitle(): string {
    return 'Tipo de Mídia';
  }
  get filterCertificateTitle(): string {
    return 'Tipo de certificado';
  }
  get filterCertificateAllResults(): string {
    return 'Todos resultados';
  }
  get filterCertificateParticipate(): string {
    return 'Participação';
  }
  get filterCertificateUtilization(): string {
    return 'Aproveitamento';
  }
  get myCertificateAppBarTitle(): string {
    return 'Meus Certificados';
  }
  get searchMyCertificatesHintText(): string {
    return 'Pesquisar meus certificados';
  }
  get emptyStateCertificates(): string {
    return 'Ainda não tem nada aqui!';
  }
  get certificateClassName(): string {
    return 'Turma: ';
  }
  get certificateDownloadSuccess(): string {
    return 'Download do certificado realizado com exito!';
  }
  /**
   * Completes certificateDownloadSuccess by saying where the file went, so it is true only if the
   * certificate was saved to the device's download folder.
   */
  get certificateDownloadMessageSuccess(): string {
    return 'Para encontrar o seu certificado, procure na pasta de download do seu aparelho.';
  }
  get certificateDownloadFailure(): string {
    return 'Não foi possível baixar seu certificado';
  }
  get certificateDownloadMessageFailure(): string {
    return 'No momento o download do seu certificado não está disponível. Tente novamente mais tarde.';
  }
  /**
   * About reaching the certificate at all, while certificateDownloadFailure and the message after
   * it are about a download that didn't go through.
   */
  get certificateGenerateError(): string {
    return 'Não é possível acessar o seu certificado no momento.';
  }
  get searchHintText(): string {
    return 'Pesquisar conteúdos na plataforma';
  }
  get qrCodeTextTitleAppBar(): string {
    return 'Lançar presença';
  }
  get qrCodeTextTitle(): string {
    return 'Posicione o dispositivo sobre o código e aguarde a leitura automática.';
  }
  get qrCodeTextButton(): string {
    return 'Digitar código';
  }
  get qrCodeTextTitleDialog(): string {
    return 'Lançar presença';
  }
  get qrCodeTextTitleDialogReaderCode(): string {
    return 'Código QRCode';
  }
  get qrCodeTextMessageDialogReaderCode(): string {
    return 'Digite o código disponível para marcar sua presença.';
  }
  get qrCodeTextTitleDialogErrorWriterCode(): string {
    return 'Erro na digitação';
  }
  get qrCodeTextMessageDialogErrorWriterCode(): string {
    return 'O código digitado está incorreto. Por favor, tente novamente.';
  }
  /**
   * Despite the key, this is a heading that names the action and doesn't say that it worked. The
   * confirmation itself is in qrCodeTextConfirmPresence, so showing this alone would leave the
   * outcome unclear.
   */
  get qrCodeSuccess(): string {
    return 'Lançar Presença';
  }
  get qrCodeTextConfirmPresence(): string {
    return 'Sua presença foi confirmada.';
  }
  get qrCodeError(): string {
    return 'ERRO';
  }
  /**
   * Used for a presence that could not be registered, and it points to the support team. A code
   * that could not be scanned has its own text in messageErrorToReadQrCode.
   */
  get qrCodeTextErrorPresence(): string {
    return 'Não foi possível registrar sua presença. Por favor, contate a equipe de suporte.';
  }
  get titleErrorToReadQrCode(): string {
    return 'Erro';
  }
  get messageErrorToReadQrCode(): string {
    return 'Não foi possível ler o código escaneado.';
  }
  /**
   * Keeps refused access apart from qrCodeCameraUnavailable, because permission can be changed in
   * the settings and a missing camera can't. Both end by suggesting the typed code, so that entry
   * must stay reachable without a camera.
   */
  get qrCodeCameraRefused(): string {
    return 'O acesso à câmera foi negado. Permita o acesso nas configurações ou digite o código da aula.';
  }
  get qrCodeCameraUnavailable(): string {
    return 'Nenhuma câmera foi encontrada neste aparelho. Digite o código da aula.';
  }
  get emptyFieldMessage(): string {
    return 'Campo não pode estar vazio';
  }
  get pageNotAvailable(): string {
    return 'Esta página ainda não está disponível.';
  }
  get savedDataSetAsideTitle(): string {
    return 'Dados deste aparelho guardados à parte';
  }
  /**
   * Makes two promises: signing in again restores the platform data, and downloads have to be
   * fetched anew. If the recovery behaviour changes, this text must follow, as the user acts on
   * it.
   */
  get savedDataSetAsideMessage(): string {
    return 'Os dados salvos neste aparelho não puderam ser lidos e foram guardados à parte. Entre novamente para trazer de volta seus dados da plataforma. Os downloads não voltam: baixe-os de novo.';
  }
  get openInAnotherTabTitle(): string {
    return 'Aplicativo aberto em outra aba';
  }
  /**
   * Says this tab carries on by itself once the other one is closed, so the screen showing it has
   * to keep waiting for that moment and not demand a reload. The app's name is written into the
   * literal and must be edited here if it changes.
   */
  get openInAnotherTabMessage(): string {
    return 'O Norva Vexa já está aberto em outra aba ou janela deste navegador. Feche-a para continuar aqui: esta aba segue sozinha assim que a outra for fechada.';
  }
}
