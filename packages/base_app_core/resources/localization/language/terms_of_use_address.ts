import { Settings } from 'base_app_core/foundation/settings';

// Address of the maker's security and privacy policy page: the "termsOfUseUrl" setting unless set here.
let address: string | undefined;

export const TermsOfUseAddress = {
  get(): string {
    return address ?? Settings.get('termsOfUseUrl');
  },
  set(value: string): void {
    address = value;
  },
};
