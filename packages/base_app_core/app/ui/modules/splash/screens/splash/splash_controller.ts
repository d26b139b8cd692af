// The start screen's store: one start-up attempt (consumer token, kept session), the routing that follows it,
// and the texts of the error dialog with the count of failures on a working connection.
import { ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';
import { startRoute } from 'base_app_core/resources/routes/start_route';
import { action, makeObservable, observableRef } from 'mobx';
import { AppExit } from 'base_app_core/foundation/app_exit';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { GlobalScaffold } from 'base_app_core/app/ui/widgets_app/global_scaffold';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';

import { KEEP_CONNECTED_KEY } from 'base_app_core/app/repository/core/session_keys';

/** Alignment of the dialog's button column. */
export type DialogButtonsAlignment = 'end' | 'center';

/**
 * Receives the finished texts of one failed attempt. An empty cancelText means that the dialog has
 * no cancel button.
 */
export type ShowErrorDialog = (
  title: string,
  message: string,
  cancelText: string,
  confirmText: string,
  alignment: DialogButtonsAlignment,
) => void;

/** What the start store works with. */
export interface SplashControllerDeps {
  appController: AppController;
  loginDomain: LoginDomain;
  jwtTokenDomain: JwtTokenDomain;
}

export class SplashController {
  /**
   * Turned on at the start of an attempt and off only in _errorValidation, so it stays on after a
   * successful start.
   */
  isLoading = false;
  /**
   * Counts the dialogs prepared while the device had a connection, not the attempts themselves.
   * Nothing in this class sets it back, so a later offline failure keeps the number reached.
   */
  private _attemptsOnService = 0;
  private _errorTitle = '';
  private _errorMsg = '';
  private _cancelButtonText = '';
  private _confirmButtonText = '';
  private _crossAxisAlignment: DialogButtonsAlignment | undefined = undefined;
  /**
   * Filled only on the path without a kept session; with one, the token goes to the AppController
   * alone and this stays null.
   */
  private _jwtToken: string | null = null;

  private readonly storage: KeyValueStore;
  private readonly appController: AppController;
  private readonly loginDomain: LoginDomain;
  private readonly jwtTokenDomain: JwtTokenDomain;
  /** The root page frame, whose texts the store uses. */
  private readonly context = GlobalScaffold.instance;
  /**
   * Read from storage by initializeConsumer and used afterwards by showMessage and
   * navigationRoute, so an attempt has to come before either of them. It is not observable, and a
   * change does not redraw a view.
   */
  keepConnected: boolean | undefined = undefined;

  constructor(deps: SplashControllerDeps) {
    // The private names are listed as a type argument because MobX's typings otherwise accept only
    // public members as keys.
    makeObservable<
      this,
      | '_attemptsOnService'
      | '_errorTitle'
      | '_errorMsg'
      | '_cancelButtonText'
      | '_confirmButtonText'
      | '_crossAxisAlignment'
      | '_jwtToken'
      | '_setTextErrorDialogButtons'
    >(
      this,
      {
        isLoading: observableRef,
        _attemptsOnService: observableRef,
        _errorTitle: observableRef,
        _errorMsg: observableRef,
        _cancelButtonText: observableRef,
        _confirmButtonText: observableRef,
        _crossAxisAlignment: observableRef,
        _jwtToken: observableRef,
        _setTextErrorDialogButtons: action('_SplashController._setTextErrorDialogButtons'),
      },
      { name: '_SplashController' },
    );
    this.storage = KeyValueStore.instance;
    this.appController = deps.appController;
    this.loginDomain = deps.loginDomain;
    this.jwtTokenDomain = deps.jwtTokenDomain;
  }

  get attemptsOnService(): number {
    return this._attemptsOnService;
  }
  get errorTitle(): string {
    return this._errorTitle;
  }
  get errorMsg(): string {
    return this._errorMsg;
  }
  get cancelButtonText(): string {
    return this._cancelButtonText;
  }
  get confirmButtonText(): string {
    return this._confirmButtonText;
  }
  get crossAxisAlignment(): DialogButtonsAlignment | undefined {
    return this._crossAxisAlignment;
  }
  get jwtToken(): string | null {
    return this._jwtToken;
  }

  /**
   * Runs fn at once inside a named MobX action. Code after an await is no longer within the action
   * that started it, so state changes there need a step of their own.
   */
  private step<T>(name: string, fn: () => T): T {
    return action(`_SplashController.${name}`, fn)();
  }

  private get texts(): Languages {
    return Languages.of(this.context.context);
  }

  /** One start-up attempt; the callback gets false when it failed and true when a kept session came back. */
  async initializeConsumer(callback: (restored: boolean) => void): Promise<void> {
    this.step('initializeConsumer', () => (this.isLoading = true));
    this.keepConnected = this.storage.getBool(KEEP_CONNECTED_KEY);
    // The third dialog on a working connection brings the count to 3, so the next attempt leaves
    // here, before any request. The callback is not called, and so no further dialog opens.
    if (this._attemptsOnService >= 3) {
      await AppExit.port.systemPop();
      return;
    }
    if (this.keepConnected === true) {
      // A kept session opens home without waiting for the consumer token: a slow platform delays only it.
      const pending = this.requestToken();
      // Stored credentials that cannot be read count as none: sign-in, never a start that waits on them.
      const credentials = await this.loginDomain.getAuthCredentials().catch((error: unknown) => {
        debugPrint(`SPLASH_CONTROLLER getAuthCredentials FAILURE ${(error as Error)?.name ?? ''}`);
        return null;
      });
      if (credentials) {
        // The session is installed before the route changes, so that home finds the user already
        // signed in.
        this.loginDomain.openKeptSession(credentials, this.storage);
        this.navigationRoute();
      }
      // The token is awaited even when home is open, since the AppController still needs it.
      // requestToken never rejects, so a failure arrives as ok: false.
      const token = await pending;
      if (token.ok) this.appController.jwtToken = token.value;
      else {
        debugPrint('SPLASH_CONTROLLER jwtTokenRequest ERROR');
        // There is no return here: a missing token does not end a kept session. The callback's
        // false brings up no dialog either, because showMessage stops when keepConnected is true.
        callback(false);
      }
      // Without readable credentials the kept flag is worth nothing, and the stack becomes
      // sign-in. If the token failed as well, the callback gets false twice.
      if (!credentials) {
        debugPrint('SPLASH_CONTROLLER getAuthCredentials ERROR');
        callback(false);
        navigator.replaceAll(ROUTE_LOGIN);
        return;
      }
      callback(true);
      return;
    }
    const token = await this.requestToken();
    if (token.ok) {
      // The token is stored here and in the AppController before routing, so that the page opened
      // next can already use it.
      this.step('initializeConsumer', () => (this._jwtToken = token.value));
      this.appController.jwtToken = token.value;
      this.navigationRoute();
      return;
    }
    debugPrint('SPLASH_CONTROLLER getAuthCredentials ERROR');
    // Loading is turned off before the callback, so the launch element has stopped turning by the
    // time the error dialog is prepared.
    await this._errorValidation();
    callback(false);
  }

  /** The token request; the operation may end before its callback, so the callback is what is waited for. */
  private requestToken(): Promise<{ ok: true; value: string } | { ok: false }> {
    return new Promise((resolve) => {
      let done = false;
      // The first outcome wins: a rejection that follows a callback changes nothing. Rejection of
      // the operation is turned into ok: false, so callers need no catch.
      const settle = (r: { ok: true; value: string } | { ok: false }) => {
        if (!done) resolve(r);
        done = true;
      };
      this.jwtTokenDomain
        .getJwtToken(
          (value) => settle({ ok: true, value }),
          () => settle({ ok: false }),
        )
        .catch(() => settle({ ok: false }));
    });
  }

  private async _errorValidation(): Promise<void> {
    this.step('_errorValidation', () => {
      debugPrint('SPLASH_CONTROLLER _errorValidation');
      this.isLoading = false;
    });
  }

  /** Prepares the dialog's texts for the current connectivity and, without a kept session, shows it. */
  async showMessage(show: ShowErrorDialog): Promise<void> {
    const { hasInternet } = await ConnectivityDevice.hasInternet();
    // This must run before the buttons are set, as it raises the count they depend on. On the
    // third online failure the count goes from 2 to 3 here, and the next call then picks the
    // single centred button to go with the service-down message.
    await this._setTitleAndMessageErrorDialog(hasInternet);
    this._setTextErrorDialogButtons(hasInternet);
    // With a kept session only the display is left out; the texts and the count have been updated
    // by now.
    if (this.keepConnected === true) return;
    show(
      this._errorTitle,
      this._errorMsg,
      this._cancelButtonText,
      this._confirmButtonText,
      this._crossAxisAlignment ?? 'end',
    );
  }

  private async _setTitleAndMessageErrorDialog(hasInternet: boolean): Promise<void> {
    const texts = this.texts;
    this.step('_setTitleAndMessageErrorDialog', () => {
      if (hasInternet) {
        this._attemptsOnService += 1;
        this._errorTitle = texts.unavailableServiceTitle;
        // Counts 1 and 2 ask the user to try again; from 3 on the service is reported as down.
        this._errorMsg =
          this._attemptsOnService > 2 ? texts.serviceDownMsg : texts.serviceConnectionFailureMsg;
      } else {
        this._errorTitle = texts.noConnection;
        this._errorMsg = texts.noConnectionMsg;
      }
    });
  }

  private _setTextErrorDialogButtons(hasInternet: boolean): void {
    const texts = this.texts;
    // The connection is tested too, because the count survives an offline failure: at 3 without a
    // connection the user still gets both retry and exit.
    if (this._attemptsOnService > 2 && hasInternet) {
      this._cancelButtonText = '';
      this._confirmButtonText = texts.ok;
      this._crossAxisAlignment = 'center';
    } else {
      this._cancelButtonText = texts.profileExitAppButton;
      this._confirmButtonText = texts.tryServiceAgain;
      this._crossAxisAlignment = 'end';
    }
  }

  /** Replaces the whole stack: home for a kept session, else onboarding when enabled, else sign-in. */
  navigationRoute(): void {
    navigator.replaceAll(
      startRoute({
        keptSession: this.keepConnected === true,
        onboarding: this.appController.config?.onboarding === true,
      }),
    );
  }

  closeApp(): void {
    void AppExit.port.closeApp();
  }
}
