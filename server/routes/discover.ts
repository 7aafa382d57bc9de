/*
 * Serves the groups of the Discover home from the fixture catalog, replacing references to
 * activities, mixes and channels with full records. The only state is the name of the current hero
 * variant: the control routes read and set it, the featured content route looks it up, and a reset
 * restores the default.
 */
import type { RouteModule } from '../context';
import { CONTROL_PREFIX } from '../control';
import { activityRecords, catalog, channelRecord, refRecord, send } from '../content/catalog';

export const HERO_VARIANTS = Object.keys(catalog.heroes);
/**
 * Must be a key of catalog.heroes, since it is used for the lookup without a check.
 */
const DEFAULT_HERO = 'scheduled';

// The Discover home groups. The hero answered is one of several variants
// (one per template), chosen through the control interface; reset restores it.
const register: RouteModule = (app, ctx) => {
  let hero = DEFAULT_HERO;
  ctx.onReset(() => {
    hero = DEFAULT_HERO;
  });

  app.get(`${CONTROL_PREFIX}/content/hero`, async () => ({ variant: hero, variants: HERO_VARIANTS }));
  app.put<{ Body: { variant?: unknown } }>(`${CONTROL_PREFIX}/content/hero`, async (req, reply) => {
    const variant = req.body?.variant;
    // Only known names get through, so the lookup in the featured content route finds an entry; a
    // refused value leaves the current hero as it was.
    if (typeof variant !== 'string' || !HERO_VARIANTS.includes(variant)) {
      return reply.code(422).send({ error: `variant must be one of ${HERO_VARIANTS.join(', ')}` });
    }
    hero = variant;
    return { variant: hero };
  });

  app.get('/api/family/v3/featured_content', async (req, reply) => {
    // The reference is taken off here so that fields holds just the hero's own texts and settings,
    // and the reference itself is not sent.
    const { activity, mix, ...fields } = catalog.heroes[hero];
    // A mix takes precedence; without one the hero must name an activity.
    const content = refRecord(mix ? { mix } : { activity: activity as string }) as { id: number; class_name: string };
    // Type follows the record, "mix" or "videoversion" for example. The hero's fields come after
    // id and type and would replace them if they had the same names.
    return send(req, reply, { id: content.id, type: content.class_name, ...fields, content });
  });

  app.get('/api/family/v2/activities/curated_content', async (req, reply) => send(req, reply, catalog.featured_row.map(refRecord)));

  app.get('/api/family/v2/secondary_featured_content', async (req, reply) =>
    send(req, reply, { activity: refRecord({ activity: catalog.secondary.activity }), mix: refRecord({ mix: catalog.secondary.mix }) }),
  );

  app.get('/api/family/v1/family_discover_components', async (req, reply) => {
    const module = catalog.custom_module;
    return send(req, reply, { ...module, activities: activityRecords(module.activities) });
  });

  app.get('/api/family/v1/promoted_channels', async (req, reply) => {
    const promoted = catalog.promoted_channel;
    return send(req, reply, { ...promoted, channel: channelRecord(promoted.channel) });
  });

  app.get('/api/family/v1/recommendation_tiles', async (req, reply) => send(req, reply, catalog.recommendation_tiles));
  app.get('/api/family/v1/randomizer_tiles', async (req, reply) => send(req, reply, catalog.randomizer_tiles));
};
export default register;
