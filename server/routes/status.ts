import type { RouteModule } from '../context';

// Reachability check of the app's connectivity monitor.
const register: RouteModule = (app) => {
  app.options('/status', async (_req, reply) => reply.code(204).send());
};
export default register;
