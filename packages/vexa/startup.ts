// The start-up sequence: from process start to the root view.
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { EnvironmentChannel } from 'base_app_core/foundation/environment/environment_plugin';
import { KeyValueStore, type KeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Orientation } from 'base_app_core/foundation/orientation';
import { Settings, type SettingsProvider } from 'base_app_core/foundation/settings';
import { installErrorGuard } from 'base_app_core/foundation/uncaught_errors';
import { startAppCenter } from 'base_app_core/resources/app_center/app_center';
import {
  registerEnabled,
  registerErrorByStack,
} from 'base_app_core/resources/app_center/app_center_register_events';
import { colorDark, colorLight, config } from './config/config';

/** Waits for `startAppCenter`, then asks the host for the environment list. */
async function environmentBuild(channel = new EnvironmentChannel('environment')): Promise<unknown[]> {
  await startAppCenter();
  const answer = await channel.invokeMethod('flag');
  if (!Array.isArray(answer)) throw new TypeError(`"flag" answer is not a list: ${JSON.stringify(answer)}`);
  return answer;
}

/** The packaged description: its YAML text, a loader of the text, or the document already parsed. */
export type AppDescription = string | (() => Promise<string>) | { readonly parsed: unknown };

/** The value of "name" in the packaged YAML description. */
export async function getAppName(description: AppDescription): Promise<string> {
  let doc: unknown;
  if (typeof description === 'object') doc = description.parsed;
  else {
    const text = typeof description === 'string' ? description : await description();
    // The parser is loaded only when the text has to be read here.
    const { parse } = await import('yaml');
    doc = parse(text);
  }
  const name = doc !== null && typeof doc === 'object' ? (doc as Record<string, unknown>).name : undefined;
  if (typeof name !== 'string') throw new TypeError('The packaged description has no text "name"');
  return name;
}

export interface StartupDeps {
  /** Binds the UI toolkit (Ionic's set-up). */
  bindToolkit: () => void;
  keyValueBackend: () => KeyValueBackend;
  description: AppDescription;
  /** Reads the deployment settings (the database key, the host's answers, the probe's address). */
  settings: SettingsProvider;
  /** Installs the runtime adapters that need the environment (connectivity). */
  installAdapters?: () => void;
  /** Creates the root module and draws the root view. */
  runApp: () => void;
  errorTarget: Parameters<typeof installErrorGuard>[0];
  channel?: EnvironmentChannel;
}

/**
 * Runs steps 1 to 5 and returns; steps 6 to 9 follow when the second orientation request completes. The answer
 * is the completion of those later steps (a failure there stops start-up before the root view).
 */
export async function main(deps: StartupDeps): Promise<{ rest: Promise<void> }> {
  deps.bindToolkit();
  // Read while the first steps run; the environment list waits for them.
  const settings = Settings.provide(deps.settings);
  settings.catch(() => undefined);
  await Orientation.port.lockPortrait();
  await KeyValueStore.init(deps.keyValueBackend());
  // Diagnostic lines are formatted and discarded from here on.
  setDebugSink(undefined);
  const rest = Orientation.port
    .lockPortrait()
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => settings)
    .then(() => continueStartup(deps));
  return { rest };
}

async function continueStartup(deps: StartupDeps): Promise<void> {
  const environment = await environmentBuild(deps.channel);
  const name = await getAppName(deps.description);
  const entry = EntrypointConfig.instance;
  entry.setAppName(name);
  entry.setEntryPoint(environment);
  entry.colorLight = colorLight;
  entry.colorDark = colorDark;
  entry.config = config;
  deps.installAdapters?.();
  // The guarded scope: from here every uncaught error becomes a crash report and the app carries on.
  installErrorGuard(deps.errorTarget, registerErrorByStack);
  void registerEnabled();
  deps.runApp();
}
