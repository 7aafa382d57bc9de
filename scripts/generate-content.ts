// Writes the stand-in's content fixtures: server/content/catalog.json (records
// in the service's snake_case form, pictures as "/fixtures/…" paths) and the
// pictures and caption files under server/fixtures/public/content.
// Deterministic: run `npx tsx scripts/generate-content.ts` and commit both.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as C from './content-catalog';
import { picture, seeded, seedOf, type Picture } from './content-art';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'server/fixtures/public/content');
const catalogFile = path.join(root, 'server/content/catalog.json');

const rng = seeded(20240305);
const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const written = new Set<string>();
function draw(file: string, p: Picture): string {
  const target = path.join(publicDir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, picture(p, seedOf(file)));
  written.add(file);
  return `/fixtures/content/${file}`;
}

const set = (regular: string, compact = regular) => ({
  'regular@1x': regular,
  'regular@2x': regular,
  'regular@3x': regular,
  'compact@1x': compact,
  'compact@2x': compact,
  'compact@3x': compact,
});

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const mediaId = () => Array.from({ length: 8 }, () => ALPHABET[Math.floor(rng() * ALPHABET.length)]).join('');
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

// On the stand-in's ad route; made absolute for each answer like picture paths.
const adTag = (channel: string) =>
  `/ads/vast?iu=%2F1234%2Fhopsalot%2Ffamily&sz=640x360&output=vast&env=vp&correlator=1709640000000&cust_params=request_type%3Dad%26channel%3D${channel}`;

const byName = new Map<string, C.ChannelSeed>();
for (const ch of C.CHANNELS) for (const a of ch.activities) byName.set(a, ch);
const channelRef = (ch: C.ChannelSeed) => ({ id: ch.id, name: ch.name, slug: ch.slug });
const channelBySlug = (slug: string) => C.CHANNELS.find((c) => c.slug === slug) as C.ChannelSeed;

const sponsorLogo = draw('sponsors/sunny-sprouts-juice.svg', { width: 240, height: 80, hue: 95, title: 'Sunny Sprouts', shapes: 3 });
const attribution = (name: string) => ({
  expiration: C.SPONSOR_EXPIRATION,
  icon: sponsorLogo,
  logo: sponsorLogo,
  name,
  type: 'sponsor',
});

// Ids are handed out in a shuffled order, so channel order never equals id order.
const names = [...C.CHANNELS.flatMap((c) => c.activities), C.SEARCH_ONLY];
const ids = names.map((_n, i) => 1001 + i);
for (let i = ids.length - 1; i > 0; i--) {
  const j = Math.floor(rng() * (i + 1));
  [ids[i], ids[j]] = [ids[j], ids[i]];
}

const activities = names.map((name, i) => {
  const home = byName.get(name) ?? channelBySlug('wiggle-works');
  const slug = slugOf(name);
  const seconds = 65 + Math.floor(rng() * 265);
  const sponsored = !!home.sponsor;
  const adEligible = !sponsored && i % 3 === 0;
  const extra = name === C.SEARCH_ONLY ? 'calm-corner' : C.FILTER_GROUP_OF[name];
  const tile = draw(`activities/${slug}.svg`, { width: 640, height: 360, hue: home.hue + (i % 6) * 9, title: name, subtitle: home.name });
  return {
    id: ids[i],
    slug,
    name,
    class_name: 'videoversion',
    jw_player_id: mediaId(),
    duration: clock(seconds),
    description: `${name}: ${home.tagline.toLowerCase()} with the ${home.name} crew.`,
    preview_jw_player_id: mediaId(),
    publish_starts_at: `2024-0${1 + (i % 9)}-${String(1 + (i % 27)).padStart(2, '0')}T12:00:00Z`,
    sponsored,
    ad_eligble: adEligible,
    // The ad server's tag; the app refreshes the correlator and may change the request type.
    ...(adEligible ? { ad_tag: adTag(home.slug) } : {}),
    hopsalot_brightweek: i % 7 === 0,
    channel: channelRef(home),
    channels: [channelRef(home), ...(extra ? [channelRef(channelBySlug(extra))] : [])],
    ...(sponsored ? { attribution: attribution(home.sponsor as string) } : {}),
    images: { featured_image: set(tile), tile: set(tile) },
    captions: !C.WITHOUT_CAPTIONS.includes(name),
    seconds,
  };
});
const activityNamed = (name: string) => {
  const found = activities.find((a) => a.name === name);
  if (!found) throw new Error(`No activity named ${name}`);
  return found;
};

const channels = C.CHANNELS.map((ch) => {
  const header = draw(`channels/${ch.slug}-header-regular.svg`, { width: 1600, height: 480, hue: ch.hue, title: ch.name, subtitle: ch.tagline, shapes: 16 });
  const compact = draw(`channels/${ch.slug}-header-compact.svg`, { width: 800, height: 480, hue: ch.hue, title: ch.name, subtitle: ch.tagline, shapes: 10 });
  const poster = draw(`channels/${ch.slug}-poster.svg`, { width: 368, height: 550, hue: ch.hue, title: ch.name, shapes: 8 });
  const logo = draw(`channels/${ch.slug}-logo.svg`, { width: 604, height: 371, hue: ch.hue + 20, title: ch.name, shapes: 5 });
  return {
    id: ch.id,
    slug: ch.slug,
    name: ch.name,
    description: ch.tagline,
    header_bg_color: '2a9d8f',
    sponsored: !!ch.sponsor,
    ...(ch.sponsor ? { attribution: attribution(ch.sponsor) } : {}),
    can_filter: !!ch.filters,
    channel_filters: (ch.filters ?? []).map((slug) => {
      const group = channelBySlug(slug);
      return { name: group.name, slug, logo: `/fixtures/content/channels/${slug}-logo.svg` };
    }),
    images: { header_image: set(header, compact), family_web_tile: set(poster), logo },
    activities: ch.activities.map((n) => activityNamed(n).slug),
  };
});

const durationOf = (list: string[]) => clock(list.reduce((sum, n) => sum + activityNamed(n).seconds, 0));
const mixes = C.MIXES.map((m) => {
  const tile = draw(`mixes/${m.slug}.svg`, { width: 640, height: 360, hue: m.hue, title: m.name, badge: 'MIX', shapes: 12 });
  return {
    id: m.id,
    slug: m.slug,
    name: m.name,
    class_name: 'mix',
    duration: durationOf(m.activities),
    description: `${m.activities.length} ${m.activities.length === 1 ? 'activity' : 'activities'} in a row.`,
    preview_jw_player_id: mediaId(),
    sponsored: !!m.sponsor,
    ...(m.sponsor ? { attribution: attribution(m.sponsor) } : {}),
    images: { featured_image: set(tile), tile: set(tile) },
    activities: m.activities.map((n) => activityNamed(n).slug),
  };
});

const ref = (item: string) => (item.startsWith('mix:') ? { mix: item.slice(4) } : { activity: activityNamed(item).slug });

const heroes = Object.fromEntries(
  Object.entries(C.HEROES).map(([key, h]) => {
    const background = draw(`heroes/${key}-background.svg`, { width: 1600, height: 900, hue: 200 + h.id * 7, shapes: 18 });
    const logo = draw(`heroes/${key}-logo.svg`, { width: 720, height: 144, hue: 40 + h.id * 11, title: h.title ?? 'Featured', shapes: 3 });
    // The "new" variant brings its own outer background, over the theme's.
    const override =
      h.template === 'new' ? { background_theme_override: set(draw(`heroes/${key}-override.svg`, { width: 1600, height: 900, hue: 300, shapes: 12 })) } : {};
    return [
      key,
      { template: h.template, title: h.title, text: h.text, theme: h.theme, images: { background_image: set(background), logo: set(logo), ...override }, ...ref(h.item) },
    ];
  }),
);

const customModule = {
  id: C.CUSTOM_MODULE.id,
  title: C.CUSTOM_MODULE.title,
  images: {
    background_image: set(draw('custom-module/background.svg', { width: 1600, height: 700, hue: 270, shapes: 20 })),
    logo: set(draw('custom-module/logo.svg', { width: 566, height: 198, hue: 20, title: 'Crunchy Comet', subtitle: 'Snack-Time Workouts', shapes: 4 })),
  },
  activities: C.CUSTOM_MODULE.activities.map((n) => activityNamed(n).slug),
};

const promoted = {
  id: C.PROMOTED.id,
  channel: C.PROMOTED.channel,
  images: { background_image: set(draw('promoted/background.svg', { width: 1600, height: 800, hue: 185, shapes: 22 })) },
};

const recommendations = C.RECOMMENDATIONS.map((r) => ({
  id: r.id,
  title: r.title,
  activity_slug: activityNamed(r.activity).slug,
  images: set(draw(`recommendations/${r.id}.svg`, { width: 696, height: 544, hue: r.hue, title: r.title, shapes: 10 })),
}));

const randomizer = C.RANDOMIZER.map((t) => ({
  id: t.id,
  name: t.name,
  images: set(draw(`randomizer/${slugOf(t.name)}.svg`, { width: 472, height: 472, hue: t.hue, title: t.name, shapes: 9 })),
  slugs: t.activities.map((n) => activityNamed(n).slug),
}));

const spotlights = Object.fromEntries(
  Object.entries(C.SPOTLIGHTS).map(([channelSlug, s]) => [
    channelSlug,
    {
      type: s.type,
      module_content: {
        id: s.id,
        channel_slug: channelSlug,
        internal_title: s.internalTitle,
        description: s.description,
        activities: s.activities.map((n) => activityNamed(n).slug),
      },
    },
  ]),
);

// Short caption files, one cue per few seconds; the clips come with the player work.
for (const a of activities.filter((x) => x.captions)) {
  const cues = [`WEBVTT`, ''];
  for (let t = 0, i = 1; t < Math.min(a.seconds, 30); t += 5, i++) {
    const at = (s: number) => `00:00:${String(s).padStart(2, '0')}.000`;
    cues.push(String(i), `${at(t)} --> ${at(t + 5)}`, i === 1 ? `${a.name}!` : `Keep going, step ${i}!`, '');
  }
  const target = path.join(publicDir, `captions/${a.jw_player_id}.vtt`);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, cues.join('\n'));
  written.add(`captions/${a.jw_player_id}.vtt`);
}

const catalog = {
  activities: activities.map(({ seconds, captions, ...record }) => ({ ...record, _seconds: seconds, _captions: captions })),
  members_only: C.MEMBERS_ONLY,
  search_only: slugOf(C.SEARCH_ONLY),
  channels,
  mixes,
  featured_in_school: C.FEATURED_IN_SCHOOL.map((n) => activityNamed(n).slug),
  featured_row: C.FEATURED_ROW.map(ref),
  secondary: { activity: activityNamed(C.SECONDARY.activity).slug, mix: C.SECONDARY.mix },
  custom_module: customModule,
  promoted_channel: promoted,
  recommendation_tiles: recommendations,
  randomizer_tiles: randomizer,
  heroes,
  spotlights,
  popular: C.POPULAR.map((n) => activityNamed(n).slug),
};

fs.mkdirSync(path.dirname(catalogFile), { recursive: true });
fs.writeFileSync(catalogFile, JSON.stringify(catalog, null, 1) + '\n');

// Drop pictures of an earlier run that this one no longer draws.
for (const dir of fs.readdirSync(publicDir)) {
  for (const file of fs.readdirSync(path.join(publicDir, dir))) {
    if (!written.has(`${dir}/${file}`)) fs.rmSync(path.join(publicDir, dir, file));
  }
}
console.log(`${activities.length} activities, ${channels.length} channels, ${mixes.length} mixes, ${written.size} files`);
