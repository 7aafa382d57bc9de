import type { RouteModule } from '../context';
import { activityRecord, activityRecords, catalog, notFound, send } from '../content/catalog';

// Single activities and the featured-in-school row. One activity is only for
// members: its refusal is a 401 with an error body, not an activity record.
const register: RouteModule = (app) => {
  app.get('/api/family/v2/activities/featured_in_school', async (req, reply) =>
    send(req, reply, activityRecords(catalog.featured_in_school)),
  );

  app.get<{ Params: { slug: string } }>('/api/family/v2/activities/:slug', async (req, reply) => {
    if (req.params.slug === catalog.members_only.slug) {
      return reply.code(401).send({ error: 'This activity is only for Hopsalot families. Ask a grown-up to sign in!', type: 'UNAUTHORIZED' });
    }
    const record = activityRecord(req.params.slug);
    return record ? send(req, reply, record) : notFound(reply, 'activity');
  });
};
export default register;
