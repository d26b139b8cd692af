// The choice of the app's language; the whole app follows at once.
import { IonRadio, IonRadioGroup } from 'base_app_core/app/ui/shared/ionic/ion_radio';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DeviceLocale } from 'base_app_core/foundation/device_locale';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages, type Languages } from 'base_app_core/resources/localization/language/languages';
import { selectedLanguageCodeKey } from 'base_app_core/resources/localization/locale_constant';
import { ProfilePage } from '../profile_page';

export const CHANGE_LANGUAGE_EVENT = 'Tela Alterar Idioma';

/**
 * One entry of the choice, despite the plural name: label is the text shown, code is the radio's
 * value and what is handed to the profile store.
 */
export interface LanguagesList {
  label: string;
  code: string;
}

/**
 * The array order is the order on screen. The labels come from the current texts, so they are
 * translated again when the language changes, while the codes stay fixed.
 */
export function languageChoices(texts: Languages): LanguagesList[] {
  return [
    { label: texts.changeLanguagePortuguese, code: 'pt' },
    { label: texts.changeLanguageEnglish, code: 'en' },
    { label: texts.changeLanguageSpanish, code: 'es' },
    { label: texts.changeLanguageFrench, code: 'fr' },
  ];
}

/** The stored choice, else the device's language. */
export function initialLanguageCode(): string {
  // An empty stored value counts as no choice, because || falls through to the device. If the code
  // found is not one of the four offered, such as 'de', no radio is marked.
  return KeyValueStore.instance.getString(selectedLanguageCodeKey) || DeviceLocale.languageCode();
}

/**
 * The selection is kept in local state, apart from the profile store, which is only told of
 * changes. A language change made elsewhere while this is mounted would not move the mark.
 */
export function LanguageRadioGroupView() {
  const profile = useInject(ProfileController);
  const texts = useLanguages();
  // The function itself is passed, not its result, so storage and device are read on the first
  // render only.
  const [selected, setSelected] = useState(initialLanguageCode);
  return (
    <IonRadioGroup
      value={selected}
      onIonChange={(e) => {
        const code = String(e.detail.value);
        // Choosing the language already selected stops here, so the store is not asked to change
        // to it again.
        if (code === selected) return;
        // The mark moves at once, without waiting for the store's asynchronous change to finish.
        setSelected(code);
        void profile.changeCurrentLanguage(code);
      }}
    >
      {languageChoices(texts).map((choice) => (
        <div key={choice.code} className="vexa-profile-row vexa-profile-language-row">
          <IonRadio
            value={choice.code}
            data-testid={`language_${choice.code}`}
            labelPlacement="start"
            justify="space-between"
            className={choice.code === selected ? 'vexa-profile-language selected' : 'vexa-profile-language'}
          >
            {choice.label}
          </IonRadio>
        </div>
      ))}
    </IonRadioGroup>
  );
}

export function ChangeLanguageView() {
  const texts = useLanguages();
  // The empty dependency list ties the event to opening the screen; without it, the redraw caused
  // by a language change would register it again.
  useEffect(() => {
    void registerEvent(CHANGE_LANGUAGE_EVENT);
  }, []);
  return (
    <ProfilePage
      testId="change_language_view"
      appBar={<AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.profileChangeLanguage} />}
    >
      <div className="vexa-profile-top-gap-small">
        <LanguageRadioGroupView />
      </div>
    </ProfilePage>
  );
}
