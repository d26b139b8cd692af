import type { RouteModule } from '../server.ts';

// Liveness and the browser's connectivity probe; also tells the address the request reached it by. The root
// page says what this server is: the README sends a newcomer to the https address to accept its certificate.
const register: RouteModule = (router, ctx) => {
  router.get('health', () => ({ json: { status: 'ok', base: ctx.baseUrl() } }));
  router.get('', () => {
    const secure = ctx.secureBaseUrl();
    const line = secure
      ? `This is the Norva Vexa demo platform. It serves the trails' contents over https at ${secure} for the ` +
        "app's downloads; if this page shows at that address, this browser accepts its certificate: go back to " +
        'the app and download.'
      : 'This is the Norva Vexa demo platform. It serves no https now, so the app downloads nothing from it.';
    return {
      contentType: 'text/html; charset=utf-8',
      text:
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
        'content="width=device-width, initial-scale=1"><title>Norva Vexa demo platform</title></head>' +
        `<body><p data-testid="demo_platform_root">${line}</p></body></html>`,
    };
  });
};
export default register;
