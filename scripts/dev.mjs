// `npm run dev`: the Vite dev server with hot reload in front of the app server's settings file, its
// "/platform/" proxy to the demo platform (unless an API address is given) and its content origin, so an edited
// screen shows at once; the demo platform also serves https for downloads, as with `npm start`.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { CLEAR_HTTP_CACHE_PATH, repoRoot, startAppServer } from './app_server.mjs';
import { downloadsLines, onPort, PortInUseError, securePort } from './start.mjs';

/**
 * Starts the demo platform (without `apiBaseUrl`), a settings-and-proxy server with the content origin and the
 * Vite dev server; answers the lines to print.
 * @param {{ port?: number, platformPort?: number, tlsPort?: number, contentPort?: number, contentHost?: string,
 *   apiBaseUrl?: string, hubId?: string, apiKey?: string, probeUrl?: string }} [options]
 */
export async function startDev(options = {}) {
  const { createServer } = await import('vite');
  let platform;
  if (!options.apiBaseUrl) {
    const { register } = await import('tsx/esm/api');
    register();
    const { startDemoPlatform } = await import('../demo_platform/src/server.ts');
    const platformPort = options.platformPort ?? 0;
    const tlsPort = options.tlsPort ?? securePort({}, platformPort);
    platform = await onPort(
      (port) => (port === tlsPort && port !== platformPort ? 'VEXA_PLATFORM_TLS_PORT' : 'VEXA_PLATFORM_PORT'),
      // Trail contents are also offered over https, for downloads (the player downloads only those).
      () => startDemoPlatform({ port: platformPort, tls: true, tlsPort }),
    );
  }
  // The settings name addresses on the dev server's origin, known once it listens.
  const backendOptions = {
    port: 0,
    platformUrl: platform?.url,
    apiBaseUrl: options.apiBaseUrl,
    hubId: options.hubId,
    apiKey: options.apiKey,
    probeUrl: options.probeUrl,
    extraSettings: {},
    appOrigin: undefined,
    // The port after the app's, as with `npm start`, unless set.
    contentPort: options.contentPort ?? (options.port ? options.port + 1 : 0),
    contentHost: options.contentHost,
  };
  let backend;
  try {
    backend = await onPort(
      () => 'VEXA_CONTENT_PORT',
      () => startAppServer(backendOptions),
    );
  } catch (error) {
    await platform?.close();
    throw error;
  }
  const target = backend.url.replace(/\/$/, '');
  const vite = await createServer({
    configFile: join(repoRoot, 'packages', 'vexa', 'vite.config.ts'),
    server: {
      host: '127.0.0.1',
      port: options.port ?? 8100,
      strictPort: false,
      // As the app server answers: no window of another origin keeps a handle on the app's.
      headers: { 'cross-origin-opener-policy': 'same-origin' },
      proxy: {
        '/vexa-settings.json': { target },
        [CLEAR_HTTP_CACHE_PATH]: { target },
        '/platform': { target, xfwd: false },
      },
    },
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
  // The content origin takes the app's calls from the dev server's origin.
  backendOptions.appOrigin = url;
  if (!options.apiBaseUrl) {
    backendOptions.apiBaseUrl = `${url}platform/`;
    backendOptions.extraSettings = { termsOfUseUrl: `${url}platform/legal/privacy` };
    if (!options.probeUrl) backendOptions.probeUrl = `${url}platform/health`;
  }
  return {
    url,
    contentUrl: backend.contentUrl,
    secureUrl: platform?.secureUrl ?? null,
    lines: [`Norva Vexa (dev, hot reload): ${url}`, ...downloadsLines(platform)],
    async close() {
      await vite.close();
      await backend.close();
      await platform?.close();
    },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dev = await startDev({
    port: Number(process.env.VEXA_APP_PORT ?? 8100),
    platformPort: Number(process.env.VEXA_PLATFORM_PORT ?? 8787),
    tlsPort: process.env.VEXA_PLATFORM_TLS_PORT ? Number(process.env.VEXA_PLATFORM_TLS_PORT) : undefined,
    contentPort: process.env.VEXA_CONTENT_PORT ? Number(process.env.VEXA_CONTENT_PORT) : undefined,
    contentHost: process.env.VEXA_CONTENT_HOST,
    apiBaseUrl: process.env.VEXA_API_BASE_URL,
    hubId: process.env.VEXA_HUB_ID,
    apiKey: process.env.VEXA_API_KEY,
    probeUrl: process.env.VEXA_PROBE_URL,
  }).catch((error) => {
    if (!(error instanceof PortInUseError)) throw error;
    console.error(error.message);
    process.exit(1);
  });
  for (const line of dev.lines) console.log(line);
  const stop = async () => {
    await dev.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
