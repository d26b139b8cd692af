export const repoRoot: string;
export const distDir: string;
export function fileFor(root: string, urlPath: string): string | undefined;
export interface AppServerOptions {
  port?: number;
  dist?: string;
  platformUrl?: string;
  apiBaseUrl?: string;
  hubId?: string;
  apiKey?: string;
  probeUrl?: string;
  extraSettings?: Record<string, unknown>;
}
export function startAppServer(options?: AppServerOptions): Promise<{
  url: string;
  port: number;
  settings(): Record<string, unknown>;
  close(): Promise<void>;
}>;
