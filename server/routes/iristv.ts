import type { RouteModule } from '../context';
import { activityRecord, send, storedActivities } from '../content/catalog';

// IRIS.TV recommendations relayed by the service: the watch starts an
// experience (the watched activity first, then the recommendations); next
// answers recommendations alone; update only records behaviour.
type Iris = { platform_id?: unknown; number?: unknown; experience?: unknown };

function recommendations(platformId: number, count: number) {
  const all = storedActivities();
  const current = all.find((a) => a.id === platformId);
  const sameChannel = all.filter((a) => a !== current && a.channel.slug === current?.channel.slug);
  const others = all.filter((a) => a !== current && a.channel.slug !== current?.channel.slug);
  return { current, list: [...sameChannel, ...others].slice(0, count) };
}

const irisOf = (body: unknown): Iris => ((body as { iris?: Iris } | null)?.iris ?? {}) as Iris;
const countOf = (iris: Iris) => (typeof iris.number === 'number' && iris.number > 0 ? Math.min(iris.number, 30) : 10);
const entries = (slugs: string[]) => slugs.map((slug) => ({ activity: activityRecord(slug) }));

const register: RouteModule = (app) => {
  app.post('/api/family/v1/iristv/watch', async (req, reply) => {
    const iris = irisOf(req.body);
    const { current, list } = recommendations(Number(iris.platform_id), countOf(iris));
    // Without a known activity IRIS.TV falls back on default recommendations.
    const slugs = current ? [current.slug, ...list.slice(0, -1).map((a) => a.slug)] : list.map((a) => a.slug);
    return send(req, reply, { experience: `exp-${current?.id ?? 'default'}`, default_recs: !current, next: entries(slugs) });
  });

  app.post('/api/family/v1/iristv/next', async (req, reply) => {
    const iris = irisOf(req.body);
    const { list } = recommendations(Number(iris.platform_id), countOf(iris));
    // A later call of the same experience moves on through the list.
    return send(req, reply, { experience: iris.experience, next: entries([...list.slice(1), ...list.slice(0, 1)].map((a) => a.slug)) });
  });

  app.post('/api/family/v1/iristv/update', async (_req, reply) => reply.send({ success: true }));
};
export default register;
