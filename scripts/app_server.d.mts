export const repoRoot: string;
export const distDir: string;
export function fileFor(root: string, urlPath: string): string | undefined;
export const CONTENT_HOST: string;
export const CLEAR_HTTP_CACHE_PATH: string;
export function isControlPath(path: string): boolean;
export interface AppServerOptions {
  port?: number;
  dist?: string;
  platformUrl?: string;
  apiBaseUrl?: string;
  hubId?: string;
  apiKey?: string;
  probeUrl?: string;
  extraSettings?: Record<string, unknown>;
  contentPort?: number;
  contentHost?: string;
  appOrigin?: string;
  /** The largest page the content origin rewrites; a larger one passes unchanged (default 16 MB). */
  maxPageBytes?: number;
  /** Where the content origin notes what it refused (cookie names, never values); default the console. */
  log?: (line: string) => void;
}
export function startAppServer(options?: AppServerOptions): Promise<{
  url: string;
  port: number;
  /** The content origin that serves the platform's pages. */
  contentUrl: string;
  contentPort: number;
  settings(): Record<string, unknown>;
  close(): Promise<void>;
}>;
/** The content origin alone, before a platform addressed directly (tests of the web view). */
export function startContentServer(options: {
  host?: string;
  name?: string;
  port?: number;
  appOrigin: string | (() => string);
  platformUrl?: string;
  directUpstream?: string;
  maxPageBytes?: number;
  log?: (line: string) => void;
}): Promise<{ url: string; port: number; close(): Promise<void> }>;
