/**
 * Types for starting the demo platform and the app server together: a port in use rejects with
 * `PortInUseError`, otherwise the caller must call `close`.
 */
export class PortInUseError extends Error {
  constructor(port: number, setting: string);
}
export function startServers(env?: Record<string, string | undefined>): Promise<{
  app: { url: string; port: number; contentUrl: string; contentPort: number };
  /**
   * Undefined when `VEXA_API_BASE_URL` is set, as no demo platform is started then.
   */
  platform:
    | { url: string; secureUrl: string | null; secureSpki: string | null; secureUnavailable: string | null }
    | undefined;
  lines: string[];
  close(): Promise<void>;
}>;
export function securePort(env: Record<string, string | undefined>, platformPort: number): number;
export function downloadsLines(
  platform:
    { secureUrl: string | null; secureSpki: string | null; secureUnavailable: string | null } | undefined,
): string[];
export function onPort<T>(settingOf: (port: number) => string, start: () => Promise<T>): Promise<T>;
