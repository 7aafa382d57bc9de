/*
 * Serves the channel list, single channels and channel spotlights from the fixture catalog,
 * turning the activity references of a spotlight into full records before sending.
 */
import type { RouteModule } from '../context';
import { activityRecords, catalog, channelRecord, channelRecords, notFound, send } from '../content/catalog';

// Channels with their activities, and their spotlights (a channel without one answers an empty record).
const register: RouteModule = (app) => {
  app.get('/api/family/v2/channels', async (req, reply) => send(req, reply, channelRecords()));

  app.get<{ Params: { slug: string } }>('/api/family/v2/channels/:slug', async (req, reply) => {
    const record = channelRecord(req.params.slug);
    return record ? send(req, reply, record) : notFound(reply, 'channel');
  });

  app.get<{ Params: { slug: string } }>('/api/family/v1/channel_spotlights/:slug', async (req, reply) => {
    const { slug } = req.params;
    // Checked before the spotlight, so an unknown channel is a 404 while a known one without a
    // spotlight gets {}.
    if (!channelRecord(slug)) return notFound(reply, 'channel');
    const spotlight = catalog.spotlights[slug];
    if (!spotlight) return send(req, reply, {});
    const content = spotlight.module_content;
    // The spread comes first so that the full records replace the references held in content.
    return send(req, reply, { type: spotlight.type, module_content: { ...content, activities: activityRecords(content.activities) } });
  });
};
export default register;
