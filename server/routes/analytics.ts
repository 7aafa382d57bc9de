import type { RouteModule } from '../context';
import { CONTROL_PREFIX } from '../control';
import { recordEvents } from '../events';

// Track events: named moments of use, with the sender's traits.
const register: RouteModule = (app, ctx) => {
  const events = recordEvents(ctx);
  app.post('/api/family/v1/analytics/track_event', events.post);
  app.get(`${CONTROL_PREFIX}/track-events`, async () => events.list());
};
export default register;
