/*
 * Answers the list of mixes and a single mix by its slug, with a not-found answer when no record
 * has that slug.
 */
import type { RouteModule } from '../context';
import { mixRecord, mixRecords, notFound, send } from '../content/catalog';

// Mixes with their activities.
const register: RouteModule = (app) => {
  app.get('/api/family/v2/mixes', async (req, reply) => send(req, reply, mixRecords()));

  app.get<{ Params: { slug: string } }>('/api/family/v2/mixes/:slug', async (req, reply) => {
    const record = mixRecord(req.params.slug);
    return record ? send(req, reply, record) : notFound(reply, 'mix');
  });
};
export default register;
