// This window's capability with the content origin: a random value the window makes and keeps to itself, which
// every call it makes there carries, so that the content origin acts on the browser session this window owns
// and on no other, whoever else writes the app's origin into a request. It lives in memory and in the tab's
// session storage (of the app's origin, which no platform page reaches), so that a reload keeps that session;
// a new one is made when the session ends.
const KEY = 'vexa-content-capability';
const FORM = /^[A-Za-z0-9_-]{43}$/;

function sessionStorageOrNone(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

function base64Url(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

export class WindowCapability {
  private value: string | undefined;

  constructor(private readonly storage: Storage | undefined = sessionStorageOrNone()) {}

  /** The capability: the one this tab kept, else a new one. */
  get(): string {
    this.value ??= this.kept() ?? this.make();
    return this.value;
  }

  /** A new capability, for the next session. */
  renew(): void {
    this.value = this.make();
  }

  private kept(): string | undefined {
    try {
      const value = this.storage?.getItem(KEY);
      return value && FORM.test(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private make(): string {
    const value = base64Url(crypto.getRandomValues(new Uint8Array(32)));
    try {
      this.storage?.setItem(KEY, value);
    } catch {
      // Without session storage it lives in memory alone: a reload begins another browser session.
    }
    return value;
  }
}
