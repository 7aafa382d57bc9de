import type { RouteModule } from '../context';
import { activityRecords, catalog, send, storedActivities } from '../content/catalog';

// Search: matching activities; when none match, the popular ones instead
// (none at all for a query holding "nothing", so the app shows its apology alone).
const register: RouteModule = (app) => {
  app.post<{ Body: { query?: unknown } | null }>('/api/family/v2/activities/search', async (req, reply) => {
    const query = typeof req.body?.query === 'string' ? req.body.query.trim().toLowerCase() : '';
    const found = query
      ? storedActivities().filter((a) => `${a.name} ${a.description}`.toLowerCase().includes(query)).map((a) => a.slug)
      : [];
    if (found.length > 0) return send(req, reply, { activities: activityRecords(found.slice(0, 24)) });
    const popular = query.includes('nothing') ? [] : catalog.popular;
    return send(req, reply, { popular_activities: activityRecords(popular) });
  });
};
export default register;
