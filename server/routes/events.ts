import type { RouteModule } from '../context';
import { CONTROL_PREFIX } from '../control';
import { recordEvents } from '../events';

// Event records, such as the impressions of sponsored tiles, logos and splashes.
const register: RouteModule = (app, ctx) => {
  const events = recordEvents(ctx);
  app.post('/api/family/v1/events', events.post);
  app.get(`${CONTROL_PREFIX}/events`, async () => events.list());
};
export default register;
