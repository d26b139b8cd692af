// The learner's account data, read only, as the profile store holds it.
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import type { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { AppViewNoConnection } from 'base_app_core/app/ui/shared/empty_state/app_view_no_connection';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { ProfilePage } from '../profile_page';

export const EDIT_PROFILE_EVENT = 'Tela Minha Conta';

/** "Male" and "Female" exactly; any other non-empty value is "other"; none shows nothing. */
export function verifyGender(gender: string | null | undefined, texts: Languages): string {
  // Missing and empty values return an empty string, not the "other" text, so that accountPairs
  // drops the row. The comparisons below are case-sensitive: 'male' gives "other".
  if (gender === null || gender === undefined || gender === '') return '';
  if (gender === 'Male') return texts.male;
  if (gender === 'Female') return texts.female;
  return texts.other;
}

/** The label and value pairs to show, in order; pairs with an empty value are left out. */
export function accountPairs(account: ProfileDtoRepository, texts: Languages): Array<[string, string]> {
  // Each missing field becomes an empty string, which is the one value the filter below removes.
  // The array order is the order on screen.
  const pairs: Array<[string, string]> = [
    [texts.editProfileName, account.name ?? ''],
    [texts.editProfilePhone, account.cellPhone ?? ''],
    [texts.editProfileEmail, account.email ?? ''],
    [texts.editProfileCpf, account.cpf ?? ''],
    [texts.editProfileGender, verifyGender(account.gender, texts)],
    [texts.editProfileGraduation, account.educationalDegree ?? ''],
    [texts.editProfileLogin, account.login ?? ''],
  ];
  // With a name of 'Ana', a null phone and an empty gender, only the name pair is left of those
  // three. A value made of spaces is not empty and stays.
  return pairs.filter(([, value]) => value !== '');
}

/**
 * The label is the React key of each row, so the labels in the list must differ from one another.
 */
export function EditProfileText({ pairs }: { pairs: Array<[string, string]> }) {
  return (
    <div data-testid="edit_profile_text" className="vexa-profile-pairs">
      {pairs.map(([label, value]) => (
        <div key={label} data-testid="edit_profile_pair" className="vexa-profile-pair">
          <div className="vexa-profile-label">{label}</div>
          <div className="vexa-profile-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The account is read from the shared profile store on each render, and observer redraws the page
 * when it arrives. Until then the no-connection view stands in, fed with the store's error,
 * connection and loading flags.
 */
export const EditProfileView = observer(function EditProfileView() {
  const profile = useInject(ProfileController);
  const texts = useLanguages();
  const account = profile.profileAccountInfo as ProfileDtoRepository | null;
  // Used both for the first load and for the try-again button, so a retry repeats the two requests
  // together. They run side by side, and neither result is awaited here.
  const load = () => {
    void profile.getProfileAccountInfo();
    void profile.getProfileAvatarInfo();
  };
  // The effect runs once, on mount; an account that is already in the store is shown as it is,
  // without a new request.
  useEffect(() => {
    void registerEvent(EDIT_PROFILE_EVENT);
    // The profile tab loads the account before this page opens; drawn at its own address (a reload), the
    // page finds none, and loads it itself.
    if (!profile.profileAccountInfo) load();
  }, []);
  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order whether or not the account is there.
  if (!account)
    return (
      <ProfilePage testId="edit_profile_view">
        <AppViewNoConnection
          showAppBar
          isError={profile.isError === true}
          isConnected={profile.isConnected}
          isLoading={profile.isLoading}
          onTryAgain={load}
        />
      </ProfilePage>
    );
  return (
    <ProfilePage
      testId="edit_profile_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.editProfileAppBar} />}
    >
      <EditProfileText pairs={accountPairs(account, texts)} />
    </ProfilePage>
  );
});
