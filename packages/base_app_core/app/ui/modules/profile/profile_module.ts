// The profile tab and what it opens: settings, account, language, about, preferences, the password
// screens and the certificates, with the stores, use cases, repositories, services and storages behind them.
import { ProfilePages } from 'base_app_core/resources/routes/app_routes';
import { lazy } from 'react';
import { passwordStrengthBinds } from 'base_app_core/app/ui/modules/data_bindings/password_strength_binds';
import { Bind, ChildRoute, Module, type RouteComponent } from 'base_app_core/foundation/modular/modular';
import { CertificateController } from 'base_app_core/app/controllers/certificate_controller/certificate_controller';
import { ChangePasswordController } from 'base_app_core/app/controllers/change_password_controller/change_password_controller';
import { CertificateDomain } from 'base_app_core/app/domain/certificate/certificate_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { CertificateService } from 'base_app_core/app/networking/services/certificate/certificate_service';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { CertificateListRepository } from 'base_app_core/app/repository/repositories/certificate/certificate_list_repository';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { CertificateStorage } from 'base_app_core/app/storage/database/certificate/certificate_storage';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { openPdfBytes } from 'base_app_core/app/ui/shared/pdf_viewer/pdf_document';
import { DeviceCertificateFiles } from './certificate_files_device';
import { profileControllerBind } from 'base_app_core/app/ui/modules/data_bindings/profile_controller_bind';

/** A screen whose code loads on its first visit. */
const screen = <M>(load: () => Promise<M>, name: keyof M) =>
  lazy(() => load().then((m) => ({ default: m[name] as RouteComponent })));

/**
 * The lazy components are built once at module scope, so each route keeps the same component type.
 * Calling lazy inside the routers getter would make a new type on every read, and React would
 * remount the screen and drop its state. The second argument to screen is checked against the
 * exports of the loaded file, so renaming an exported view without changing its name here is a
 * compile error. The cast to RouteComponent, on the other hand, hides a mismatch in the view's
 * props.
 */
const ProfileView = screen(() => import('./screens/profile_view/profile_view'), 'ProfileView');
const ConfirmPasswordView = screen(
  () => import('./screens/confirm_password_view/confirm_password_view'),
  'ConfirmPasswordView',
);
const RedefinePasswordView = screen(
  () => import('./screens/redefine_password_view/redefine_password_view'),
  'RedefinePasswordView',
);
const PreferencesView = screen(
  () => import('./screens/preferences_view/preferences_view'),
  'PreferencesView',
);
const AboutAppView = screen(() => import('./screens/about_app_view/about_app_view'), 'AboutAppView');
const ChangeLanguageView = screen(
  () => import('./screens/change_language_view/change_language_view'),
  'ChangeLanguageView',
);
/**
 * This screen and the details screen below share one CertificateController, the singleton bound in
 * this module, so a reset done by either one is seen by the other.
 */
const MyCertificatesListView = screen(
  () => import('./screens/my_certificates_list_view/my_certificates_list_view'),
  'MyCertificatesListView',
);
const CertificateDetailsView = screen(
  () => import('./screens/certificate_details_view/certificate_details_view'),
  'CertificateDetailsView',
);
const EditProfileView = screen(
  () => import('./screens/edit_profile_view/edit_profile_view'),
  'EditProfileView',
);

/**
 * The base Module class gets two things from here: binds says how each store and its dependencies
 * are built, routers says which path shows which screen. A new screen needs a lazy constant above
 * and a ChildRoute below, and any store it injects needs a bind that it can resolve.
 */
export class ProfileModule extends Module {
  /**
   * Dependencies are asked for through the injector inside each factory, so the entries need not
   * be in dependency order: ProfileDomain stands before the ProfileRepository it asks for. The
   * certificate chain runs from CertificateController to CertificateDomain to
   * CertificateListRepository, which takes LoginDomain, CertificateService and CertificateStorage.
   * LoginDomain has no entry of its own in this list, yet both repositories need it. The
   * controller receives its file access and its PDF opener as plain values, so either can be
   * replaced without touching the controller.
   */
  override get binds() {
    return [
      profileControllerBind(false),
      Bind.singleton(ChangePasswordController),
      Bind.singleton(
        CertificateController,
        (i) =>
          new CertificateController(i.get(CertificateDomain), {
            files: new DeviceCertificateFiles(),
            openDocument: openPdfBytes,
          }),
      ),
      Bind.mountedSingleton(ProfileStorage),
      Bind.singleton(ProfileAccountService),
      Bind.singleton(ProfileDomain, (i) => new ProfileDomain(i.get(ProfileRepository))),
      Bind.singleton(
        ProfileRepository,
        (i) => new ProfileRepository(i.get(LoginDomain), i.get(ProfileAccountService), i.get(ProfileStorage)),
      ),
      Bind.singleton(CertificateStorage),
      Bind.singleton(CertificateService),
      Bind.singleton(CertificateDomain, (i) => new CertificateDomain(i.get(CertificateListRepository))),
      Bind.singleton(
        CertificateListRepository,
        (i) =>
          new CertificateListRepository(
            i.get(LoginDomain),
            i.get(CertificateService),
            i.get(CertificateStorage),
          ),
      ),
      // The redefine-password screen's form: its own password store, as on the home page.
      ...passwordStrengthBinds(),
    ];
  }

  /**
   * Two routes carry keepArgs, and both of their views read args: the list takes an optional first
   * search text, and the details view takes the certificate, which it can rebuild from plain
   * fields after a reload. The redefinePassword route also receives an argument, the password
   * typed on the confirm screen, but is registered without keepArgs. Keep that difference in mind
   * before copying the flag to other routes.
   */
  override get routers() {
    return [
      ChildRoute(ProfilePages.profile, ProfileView),
      ChildRoute(ProfilePages.confirmPassword, ConfirmPasswordView),
      ChildRoute(ProfilePages.redefinePassword, RedefinePasswordView),
      ChildRoute(ProfilePages.preferences, PreferencesView),
      ChildRoute(ProfilePages.aboutApp, AboutAppView),
      ChildRoute(ProfilePages.changeLanguage, ChangeLanguageView),
      ChildRoute(ProfilePages.certificates, MyCertificatesListView, { keepArgs: true }),
      ChildRoute(ProfilePages.certificateView, CertificateDetailsView, { keepArgs: true }),
      ChildRoute(ProfilePages.editProfile, EditProfileView),
    ];
  }
}
