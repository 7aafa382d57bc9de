// The stand-in's content: invented channels, activities, mixes and home
// groups. `generate-content.ts` turns this into the fixture JSON and pictures.

export interface ChannelSeed {
  /**
   * Ids do not repeat anywhere in these lists: channels hold 11 to 20, spotlights 31 to 35, heroes
   * 91 to 94 and mixes 501 to 506. Keep a new one clear of the others.
   */
  id: number;
  /**
   * The key other lists use for a channel: `SPOTLIGHTS`, `PROMOTED`, `FILTER_GROUP_OF` and
   * `filters` repeat it as plain text. The compiler does not check those copies, so a renamed slug
   * has to be changed in each of them.
   */
  slug: string;
  /**
   * Display text; the lists here point at a channel by its slug instead.
   */
  name: string;
  /**
   * An angle on the colour wheel in degrees, the same unit as the hue of a `Picture`.
   */
  hue: number;
  tagline: string;
  /**
   * Titles double as keys: mixes, rows, heroes and the randomizer name an activity by its exact
   * title. Each title therefore belongs to one channel only, and a copy must match to the
   * character, including the curly apostrophe in "Giant’s Garden Yoga".
   */
  activities: string[];
  /**
   * Set on a single channel, whose activities count as sponsored through it, as the note on Relay
   * Rabbit says. The others leave it out.
   */
  sponsor?: string;
  /**
   * Slugs of other channels, not free labels. Of the four groups on Wiggle Works,
   * `FILTER_GROUP_OF` puts two activities in each of the first three and none in `number-hops`.
   */
  filters?: string[];
}

// Six activities per channel; the first channel can be narrowed by four groups.
export const CHANNELS: ChannelSeed[] = [
  {
    id: 11,
    slug: 'wiggle-works',
    name: 'Wiggle Works',
    hue: 12,
    tagline: 'Shake out the sillies',
    activities: ['Rainbow Stretch', 'Noodle Arms', 'Jelly Bean Jump', 'Wiggle Worm Wind-Down', 'Spaghetti Legs', 'Balloon Breath Bounce'],
    filters: ['calm-corner', 'dance-party', 'brain-breaks', 'number-hops'],
  },
  {
    id: 12,
    slug: 'calm-corner',
    name: 'Calm Corner',
    hue: 200,
    tagline: 'Breathe in, breathe out',
    activities: ['Cloud Float', 'Sleepy Sloth Breathing', 'Quiet Pond', 'Starlight Sway', 'Bubble Breaths', 'Melting Snowman'],
  },
  {
    id: 13,
    slug: 'dance-party',
    name: 'Dance Party',
    hue: 300,
    tagline: 'Move your feet',
    activities: ['Dino Stomp', 'Robot Boogie', 'Pancake Flip Dance', 'Moonwalk Muffins', 'Freeze Frame Fiesta', 'Kazoo Conga'],
  },
  {
    id: 14,
    slug: 'brain-breaks',
    name: 'Brain Breaks',
    hue: 140,
    tagline: 'Think fast, move faster',
    activities: ['Brain Freeze Tag', 'Opposite Day Shuffle', 'Copycat Clap', 'Mirror Mirror', 'Thinking Cap Hop', 'Silly Sandwich Count'],
  },
  {
    id: 15,
    slug: 'number-hops',
    name: 'Number Hops',
    hue: 45,
    tagline: 'Count it out loud',
    activities: ['Count to Ten Kangaroo', 'Skip-Count Skateboard', 'Shape Shake', 'Tens and Ones Twist', 'Hundred Hop', 'Even Odd Elevator'],
  },
  {
    id: 16,
    slug: 'story-stretch',
    name: 'Story Stretch',
    hue: 260,
    tagline: 'Stretch through a story',
    activities: ['Giant’s Garden Yoga', 'Pirate Plank Walk', 'Castle Climb', 'Jungle Trek Stretch', 'Rocket to the Moon', 'Snowy Owl Adventure'],
  },
  {
    id: 17,
    slug: 'sunny-sprouts-sports',
    name: 'Sunny Sprouts Sports',
    hue: 95,
    tagline: 'Warm up like a champ',
    activities: ['Sprout Sprint', 'Soccer Squat Shuffle', 'Hoop Dreams Warm-Up', 'Relay Rabbit', 'Veggie Victory Lap', 'Juicy Jumping Jacks'],
    sponsor: 'Sunny Sprouts Juice',
  },
  {
    id: 18,
    slug: 'dino-den',
    name: 'Dino Den',
    hue: 25,
    tagline: 'Roar and explore',
    activities: ['Tricera-Tap', 'Pterodactyl Flap', 'Stegosaurus Stretch', 'Raptor Run', 'Brontosaurus Balance', 'Fossil Freeze'],
  },
  {
    id: 19,
    slug: 'wordy-birds',
    name: 'Wordy Birds',
    hue: 330,
    tagline: 'Letters take flight',
    activities: ['Alphabet Flap', 'Rhyme Time Robin', 'Spelling Bee Buzz', 'Vowel Owl', 'Sentence Sparrow', 'Word Worm Wiggle'],
  },
  {
    id: 20,
    slug: 'ocean-pals',
    name: 'Ocean Pals',
    hue: 180,
    tagline: 'Dive into the deep',
    activities: ['Octopus Arms', 'Jellyfish Jiggle', 'Crab Walk Race', 'Whale of a Breath', 'Seahorse Sway', 'Starfish Spin'],
  },
];

/** Which filter group each Wiggle Works activity also belongs to. */
export const FILTER_GROUP_OF: Record<string, string> = {
  'Rainbow Stretch': 'calm-corner',
  'Balloon Breath Bounce': 'calm-corner',
  'Noodle Arms': 'dance-party',
  'Spaghetti Legs': 'dance-party',
  'Jelly Bean Jump': 'brain-breaks',
  'Wiggle Worm Wind-Down': 'brain-breaks',
};

/** Found only by search: names Wiggle Works and Calm Corner, yet no channel answer lists it. */
export const SEARCH_ONLY = 'Secret Sloth Stretch';

/** Answered with a 401 refusal that is not an activity record. */
export const MEMBERS_ONLY = { slug: 'members-only-moonwalk', name: 'Members-Only Moonwalk' };

/** Activities whose media record has no caption track. */
export const WITHOUT_CAPTIONS = ['Quiet Pond', 'Kazoo Conga'];

/**
 * A fixed instant instead of one counted from the present, so it does not change from run to run.
 * The trailing Z ties it to UTC, whatever the time zone of the machine.
 */
export const SPONSOR_EXPIRATION = '2031-06-30T23:59:59Z';

/**
 * Close to `ChannelSeed`, but a mix owns no activities: it borrows them from channels by title, so
 * one activity may sit in a channel and in several lists at once.
 */
export interface MixSeed {
  id: number;
  /**
   * Written with a `mix:` prefix where activities and mixes share a list, as in `FEATURED_ROW` and
   * the hero items, and without it in `SECONDARY`, which has a field of its own for the mix.
   */
  slug: string;
  name: string;
  hue: number;
  /**
   * Exact titles from `CHANNELS`. The lists run from one entry, in `just-one-wiggle`, to six, so
   * the shortest case is covered too.
   */
  activities: string[];
  /**
   * Stated on the mix itself and spelled as on the channel; the one mix that has it takes all its
   * activities from the sponsored channel.
   */
  sponsor?: string;
}

/**
 * An example of the lookup: `mix:dino-day-mix` in the curated row means the entry with id 506,
 * whose three titles all come from `dino-den`. The morning mix, by contrast, takes its six from
 * six different channels, so renaming an activity in any of those means editing it here as well.
 */
export const MIXES: MixSeed[] = [
  {
    id: 501,
    slug: 'morning-wake-up-mix',
    name: 'Morning Wake-Up Mix',
    hue: 40,
    activities: ['Rainbow Stretch', 'Dino Stomp', 'Count to Ten Kangaroo', 'Octopus Arms', 'Alphabet Flap', 'Bubble Breaths'],
  },
  { id: 502, slug: 'calm-down-mix', name: 'Calm Down Mix', hue: 210, activities: ['Cloud Float', 'Sleepy Sloth Breathing', 'Whale of a Breath', 'Melting Snowman'] },
  {
    id: 503,
    slug: 'dance-break-mix',
    name: 'Dance Break Mix',
    hue: 310,
    activities: ['Robot Boogie', 'Pancake Flip Dance', 'Moonwalk Muffins', 'Jellyfish Jiggle', 'Word Worm Wiggle'],
  },
  { id: 504, slug: 'just-one-wiggle', name: 'Just One Wiggle', hue: 15, activities: ['Noodle Arms'] },
  {
    id: 505,
    slug: 'super-sprouts-mix',
    name: 'Super Sprouts Mix',
    hue: 100,
    activities: ['Sprout Sprint', 'Relay Rabbit', 'Veggie Victory Lap', 'Juicy Jumping Jacks'],
    sponsor: 'Sunny Sprouts Juice',
  },
  { id: 506, slug: 'dino-day-mix', name: 'Dino Day Mix', hue: 28, activities: ['Tricera-Tap', 'Raptor Run', 'Fossil Freeze'] },
];

// Relay Rabbit is sponsored (by its channel's sponsor): the row shows a sponsored tile.
export const FEATURED_IN_SCHOOL = [
  'Copycat Clap',
  'Relay Rabbit',
  'Hundred Hop',
  'Vowel Owl',
  'Castle Climb',
  'Mirror Mirror',
  'Shape Shake',
  'Crab Walk Race',
  'Spelling Bee Buzz',
];

/** The curated row: activities and mixes, the heroes of two variants among them. */
export const FEATURED_ROW = [
  'Dino Stomp',
  'mix:morning-wake-up-mix',
  'Rainbow Stretch',
  'Cloud Float',
  'mix:dino-day-mix',
  'Robot Boogie',
  'Octopus Arms',
  'mix:calm-down-mix',
];

/**
 * The two overlap: Jellyfish Jiggle is also one of the activities in `dance-break-mix`.
 */
export const SECONDARY = { activity: 'Jellyfish Jiggle', mix: 'dance-break-mix' };

/**
 * All five titles come from `sunny-sprouts-sports`, the channel with a sponsor; Sprout Sprint is
 * the only one of its six left out. Swapping in a title from another channel would mix unsponsored
 * tiles into the module.
 */
export const CUSTOM_MODULE = {
  id: 41,
  title: 'Crunchy Comet Snack-Time Workouts',
  activities: ['Hoop Dreams Warm-Up', 'Relay Rabbit', 'Soccer Squat Shuffle', 'Juicy Jumping Jacks', 'Veggie Victory Lap'],
};

/**
 * The id is the promotion's own, not that of the channel, which is 20; the link to the channel is
 * the slug.
 */
export const PROMOTED = { id: 61, channel: 'ocean-pals' };

/**
 * Each entry has its own wording and hue and reaches its activity by exact title. The hue differs
 * from the channel's: Robot Boogie has 290 here, while `dance-party` has 300.
 */
export const RECOMMENDATIONS = [
  { id: 71, title: 'Boogie like a robot', activity: 'Robot Boogie', hue: 290 },
  { id: 72, title: 'Stretch with a giant', activity: 'Giant’s Garden Yoga', hue: 250 },
  { id: 73, title: 'Hop to a hundred', activity: 'Hundred Hop', hue: 50 },
  { id: 74, title: 'Flap like a pterodactyl', activity: 'Pterodactyl Flap', hue: 20 },
];

/**
 * Groups cut across channels: "Silly" takes titles from three of them. No title is in two groups,
 * and sizes run from two to four, so even the smallest leaves a choice.
 */
export const RANDOMIZER = [
  { id: 81, name: 'Silly', hue: 330, activities: ['Noodle Arms', 'Spaghetti Legs', 'Silly Sandwich Count', 'Kazoo Conga'] },
  { id: 82, name: 'Calm', hue: 200, activities: ['Cloud Float', 'Quiet Pond', 'Starlight Sway'] },
  { id: 83, name: 'Animals', hue: 120, activities: ['Raptor Run', 'Octopus Arms', 'Relay Rabbit', 'Vowel Owl'] },
  { id: 84, name: 'Counting', hue: 50, activities: ['Count to Ten Kangaroo', 'Hundred Hop', 'Even Odd Elevator'] },
  { id: 85, name: 'Dance', hue: 300, activities: ['Dino Stomp', 'Robot Boogie', 'Moonwalk Muffins'] },
  { id: 86, name: 'Sports', hue: 95, activities: ['Sprout Sprint', 'Soccer Squat Shuffle'] },
];

/** Home hero variants; the stand-in answers the chosen one ("scheduled" at start). Ids seed their pictures. */
export const HEROES = {
  scheduled: { id: 91, item: 'Rainbow Stretch', template: 'scheduled', title: 'Stretch Into Spring', text: 'A new stretch every morning this week!', theme: 'light' },
  new: { id: 92, item: 'Sprout Sprint', template: 'new', title: 'Brand New: Sprout Sprint', text: null, theme: 'light' },
  random: { id: 93, item: 'mix:dino-day-mix', template: 'random', title: null, text: null, theme: 'dark' },
  day_one: { id: 94, item: 'Dino Stomp', template: 'day_one', title: 'Day One Dance', text: null, theme: 'dark' },
} as const;

/** Channel spotlights of every kind, one of an unknown kind and a one-tile module. */
export const SPOTLIGHTS: Record<string, { id: number; type: string; internalTitle: string; description: string; activities: string[] }> = {
  'wiggle-works': {
    id: 31,
    type: 'module',
    internalTitle: 'Wiggle Picks',
    description: 'Our five favourite ways to wiggle this week.',
    activities: ['Jelly Bean Jump', 'Rainbow Stretch', 'Spaghetti Legs', 'Noodle Arms', 'Balloon Breath Bounce'],
  },
  'brain-breaks': {
    id: 32,
    type: 'module',
    internalTitle: 'One Big Brain Break',
    description: 'One quick game to wake up your brain.',
    activities: ['Mirror Mirror'],
  },
  'dance-party': { id: 33, type: 'popular', internalTitle: 'Popular Dance', description: '', activities: ['Robot Boogie'] },
  'calm-corner': { id: 34, type: 'new', internalTitle: 'New Calm', description: '', activities: ['Sleepy Sloth Breathing'] },
  'story-stretch': { id: 35, type: 'trending', internalTitle: 'Trending Stories', description: 'Stories everyone loves.', activities: ['Castle Climb'] },
};

/** Popular activities offered when a search finds nothing. */
export const POPULAR = ['Dino Stomp', 'Robot Boogie', 'Rainbow Stretch', 'Octopus Arms', 'Copycat Clap', 'Cloud Float'];
