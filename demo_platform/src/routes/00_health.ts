import type { RouteModule } from '../server.ts';

// Liveness and the browser's connectivity probe.
const register: RouteModule = (router) => {
  router.get('health', () => ({ json: { status: 'ok' } }));
};
export default register;
