// Reads the deployment settings of the runtime.
import { Settings } from './settings';

const SETTINGS_PATH = '/vexa-settings.json';

export class SettingsLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsLoadError';
  }
}

/**
 * Browser: reads the JSON file served beside the app and answers the raw object (host options included);
 * the start hands it to `Settings.provide`, which applies it.
 */
export async function loadBrowserSettings(
  fetchFn: typeof fetch = fetch,
  url: string = SETTINGS_PATH,
): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetchFn(url, { cache: 'no-store' });
  } catch (error) {
    throw new SettingsLoadError(`Settings ${url} could not be fetched: ${String(error)}`);
  }
  if (!response.ok) throw new SettingsLoadError(`Settings ${url} answered ${response.status}`);
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    throw new SettingsLoadError(`Settings ${url} is not JSON`);
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsLoadError(`Settings ${url} is not a JSON object`);
  }
  return raw as Record<string, unknown>;
}

/** Node: applies the environment variables. */
export function loadNodeSettings(env: Record<string, string | undefined> = process.env): void {
  Settings.apply({
    apiBaseUrl: env.VEXA_API_BASE_URL,
    hubId: env.VEXA_HUB_ID,
    apiKey: env.VEXA_API_KEY,
    lookUpAddress: env.VEXA_LOOKUP_ADDRESS,
    probeUrl: env.VEXA_PROBE_URL,
    databaseKey: env.VEXA_DATABASE_KEY,
  });
}
