// The platform's own origin: the only place the session's credentials are sent to.
let origin: string | null = null;

export const PlatformOrigin = {
  /** Sets the origin from the API base address; an address that does not parse leaves none. */
  setFromBaseUrl(baseUrl: string | null | undefined): void {
    try {
      origin = baseUrl ? new URL(baseUrl).origin : null;
    } catch {
      origin = null;
    }
  },
  get origin(): string | null {
    return origin;
  },
};

/** True when the address is on the platform's own origin (scheme, host and port). */
export function isPlatformAddress(url: string): boolean {
  if (!origin) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
