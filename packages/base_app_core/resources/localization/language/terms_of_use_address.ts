// Address of the maker's security and privacy policy page, a deployment setting applied at start-up.
let address = '';

export const TermsOfUseAddress = {
  get(): string {
    return address;
  },
  set(value: string): void {
    address = value;
  },
};
