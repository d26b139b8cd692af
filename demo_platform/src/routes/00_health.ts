import type { RouteModule } from '../server.ts';

// Liveness and the browser's connectivity probe; also tells the address the request reached it by.
const register: RouteModule = (router, ctx) => {
  router.get('health', () => ({ json: { status: 'ok', base: ctx.baseUrl() } }));
};
export default register;
