export interface DevOptions {
  port?: number;
  platformPort?: number;
  apiBaseUrl?: string;
  hubId?: string;
  apiKey?: string;
  probeUrl?: string;
}
export function startDev(options?: DevOptions): Promise<{ url: string; close(): Promise<void> }>;
