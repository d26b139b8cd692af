/**
 * Types startDev for TypeScript callers; secureUrl is null when no demo platform runs or it serves
 * no https.
 */
export interface DevOptions {
  port?: number;
  platformPort?: number;
  tlsPort?: number;
  contentPort?: number;
  contentHost?: string;
  apiBaseUrl?: string;
  hubId?: string;
  apiKey?: string;
  probeUrl?: string;
}
export function startDev(options?: DevOptions): Promise<{
  url: string;
  contentUrl: string;
  secureUrl: string | null;
  lines: string[];
  close(): Promise<void>;
}>;
