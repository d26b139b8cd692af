// `npm start`: installs what is missing, builds the app when needed, starts the demo platform (unless an API
// address is given) and serves the app.
import { fileURLToPath } from 'node:url';
import { ensureBuilt, ensureInstalled } from './build_app.mjs';

/** A port that another program holds, named by the setting that moves it. */
export class PortInUseError extends Error {
  constructor(port, setting) {
    super(
      `Port ${port} is in use by another program: set ${setting} to a free port (for example ${setting}=${port + 10}).`,
    );
    this.name = 'PortInUseError';
  }
}

/** Turns "address in use" into the one line that names the setting of that port. */
export async function onPort(settingOf, start) {
  try {
    return await start();
  } catch (error) {
    if (error?.code === 'EADDRINUSE') throw new PortInUseError(error.port, settingOf(error.port));
    throw error;
  }
}

/**
 * The demo platform's https port: `VEXA_PLATFORM_TLS_PORT`, else the platform's port + 1 (8788), or a free one
 * when the platform's is free (0).
 */
export function securePort(env, platformPort) {
  if (env.VEXA_PLATFORM_TLS_PORT) return Number(env.VEXA_PLATFORM_TLS_PORT);
  return platformPort === 0 ? 0 : platformPort + 1;
}

/** Where the demo platform serves its https contents for downloads, or why it serves none: one line, or none. */
export function downloadsLines(platform) {
  if (platform?.secureUrl) {
    return [
      `Downloads: the demo platform also serves https at ${platform.secureUrl} (VEXA_PLATFORM_TLS_PORT; a ` +
        'certificate made at start; open that address once in the same browser and accept it, or start ' +
        `Chromium with --ignore-certificate-errors-spki-list=${platform.secureSpki}).`,
    ];
  }
  if (platform?.secureUnavailable) {
    return [
      `Downloads are off: the demo platform serves no https, since ${platform.secureUnavailable} ` +
        '(install openssl and start again).',
    ];
  }
  return [];
}

/**
 * Starts the demo platform (without `VEXA_API_BASE_URL`) and the app server from the settings in `env`;
 * answers them with the lines to print.
 */
export async function startServers(env = process.env) {
  const { startAppServer } = await import('./app_server.mjs');
  const appPort = Number(env.VEXA_APP_PORT ?? 8100);
  const contentPort = env.VEXA_CONTENT_PORT ? Number(env.VEXA_CONTENT_PORT) : undefined;
  let platform;
  if (!env.VEXA_API_BASE_URL) {
    const { register } = await import('tsx/esm/api');
    register();
    const { startDemoPlatform } = await import('../demo_platform/src/server.ts');
    const platformPort = Number(env.VEXA_PLATFORM_PORT ?? 8787);
    const tlsPort = securePort(env, platformPort);
    platform = await onPort(
      (port) => (port === tlsPort && port !== platformPort ? 'VEXA_PLATFORM_TLS_PORT' : 'VEXA_PLATFORM_PORT'),
      () =>
        startDemoPlatform({
          port: platformPort,
          log: env.VEXA_PLATFORM_LOG === '1',
          // Trail contents are also offered over https, for downloads (the player downloads only those).
          tls: true,
          tlsPort,
        }),
    );
  }
  let app;
  try {
    app = await onPort(
      (port) => (port === appPort ? 'VEXA_APP_PORT' : 'VEXA_CONTENT_PORT'),
      () =>
        startAppServer({
          port: appPort,
          contentPort,
          contentHost: env.VEXA_CONTENT_HOST,
          platformUrl: platform?.url,
          apiBaseUrl: env.VEXA_API_BASE_URL,
          hubId: env.VEXA_HUB_ID,
          apiKey: env.VEXA_API_KEY,
          probeUrl: env.VEXA_PROBE_URL,
        }),
    );
  } catch (error) {
    await platform?.close();
    throw error;
  }
  const lines = [`Norva Vexa: ${app.url}`, ...downloadsLines(platform)];
  return {
    app,
    platform,
    lines,
    close: async () => {
      await app.close();
      await platform?.close();
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureInstalled();
  ensureBuilt();
  let servers;
  try {
    servers = await startServers();
  } catch (error) {
    if (!(error instanceof PortInUseError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  for (const line of servers.lines) console.log(line);
  const stop = async () => {
    await servers.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
