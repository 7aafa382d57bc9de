/*
 * Turns the home content groups and their fetch statuses into the array of sections that the home
 * list shows. Each section holds exactly one item: a placeholder while groupIsLoading answers true
 * for its group, the group's content afterwards. Four modules share one section and carry their
 * own placeholders inside its item, so they can fill in independently. Nothing is kept between
 * calls, so a changed group shows only once buildSections runs again.
 */
import type { ActivityType, ChannelType, MixType, RandomizerTileType, RecommendationTileType, TileItem } from '../../schemas/types';
import type { FeaturedContent } from '../../selectors/discover';
import type { PromotedChannel } from '../../selectors/discover';
import type { FetchStatus } from '../../store/FetchStatus';
import type { CustomModuleRecord } from '../CustomModule';
import { groupIsLoading } from './groupIsLoading';
import { MODULE_NAMES } from './moduleRegistry';

/** What the list needs from the store to lay out its sections. */
export interface HomeGroups {
  featuredContent: FeaturedContent;
  featuredContentStatus: FetchStatus;
  featuredRow: TileItem[];
  featuredRowStatus: FetchStatus;
  customModule: CustomModuleRecord;
  customModuleStatus: FetchStatus;
  promotedChannel: PromotedChannel;
  promotedChannelStatus: FetchStatus;
  channels: ChannelType[];
  channelsStatus: FetchStatus;
  /**
   * Only the first four are laid out, two to each recommendation row.
   */
  recommendationTiles: RecommendationTileType[];
  recommendationTilesStatus: FetchStatus;
  /**
   * The mix goes to the first recommendation row and the activity to the second. Both share one
   * status, and either may be absent.
   */
  secondaryFeaturedContent: { activity?: ActivityType; mix?: MixType };
  secondaryFeaturedStatus: FetchStatus;
  mixes: MixType[];
  mixesStatus: FetchStatus;
  featuredInSchool: ActivityType[];
  featuredInSchoolStatus: FetchStatus;
  randomizer: RandomizerTileType[];
  randomizerStatus: FetchStatus;
}

export interface Placeholder {
  id: `placeholder-${string}`;
}

export const placeholderFor = (name: string): Placeholder => ({ id: `placeholder-${name}` });
/**
 * Goes by the id alone: `placeholder-Mixes` passes, while `0`, a numeric id, null and undefined do
 * not. Content whose own id began with that prefix would count as a placeholder too.
 */
export const isPlaceholder = (item: unknown): item is Placeholder =>
  typeof (item as { id?: unknown } | null)?.id === 'string' && (item as { id: string }).id.startsWith('placeholder-');

export interface RecommendationEntry {
  id: '0';
  featuredContent?: TileItem;
  recommendationTiles: RecommendationTileType[];
}

export interface CombinedEntries {
  RecommendationRow1: Placeholder | RecommendationEntry;
  Mixes: Placeholder | { id: '0'; mixes: MixType[] };
  RecommendationRow2: Placeholder | RecommendationEntry;
  FeaturedInSchool: Placeholder | { id: '0'; featuredInSchool: ActivityType[] };
}

/**
 * The value is `RecommendationRow1RecommendationRow2MixesFeaturedInSchool`, in the order of this
 * list and not in that of the rows on screen. No section is keyed by one of the four names alone,
 * so withModuleName, given these section keys, places them by its rule for names without a
 * section.
 */
export const COMBINED_KEY = [
  MODULE_NAMES.recommendationRow1,
  MODULE_NAMES.recommendationRow2,
  MODULE_NAMES.mixes,
  MODULE_NAMES.featuredInSchool,
].join('');

export type HomeSection =
  | { key: 'FeaturedContent'; data: [Placeholder | FeaturedContent] }
  | { key: 'FeaturedRow'; data: [{ id: string; featuredRow: TileItem[] }] }
  | { key: 'CustomModule'; data: [Placeholder | CustomModuleRecord] }
  | { key: 'PromotedChannel'; data: [Placeholder | PromotedChannel] }
  | { key: 'ChannelsList'; data: [Placeholder | { id: '0'; channels: ChannelType[] }] }
  | { key: typeof COMBINED_KEY; data: [CombinedEntries] }
  | { key: 'Randomizer'; data: [Placeholder | { id: '0'; randomizer: RandomizerTileType[] }] };

const N = MODULE_NAMES;

/** The seven sections, in screen order, each with its one item: a placeholder while its group loads. */
export function buildSections(g: HomeGroups): HomeSection[] {
  // A row stays a placeholder until both its featured item and the shared tiles are done loading.
  // The callers cut the tiles by position: three tiles a, b, c give the first row a and b and the
  // second row c, while two tiles leave the second row an empty list.
  const recommendation = (name: string, item: TileItem | undefined, tiles: RecommendationTileType[]) =>
    groupIsLoading(item, g.secondaryFeaturedStatus) || groupIsLoading(g.recommendationTiles, g.recommendationTilesStatus)
      ? placeholderFor(name)
      : { id: '0' as const, featuredContent: item, recommendationTiles: tiles };
  // All seven sections are present whatever has loaded, which keeps each one's index steady. The
  // featured row alone keeps its tiles while loading; there only the id becomes the placeholder's.
  return [
    {
      key: N.featuredContent,
      data: [groupIsLoading(g.featuredContent, g.featuredContentStatus) ? placeholderFor(N.featuredContent) : g.featuredContent],
    },
    {
      key: N.featuredRow,
      data: [{ id: groupIsLoading(g.featuredRow, g.featuredRowStatus) ? placeholderFor(N.featuredRow).id : '0', featuredRow: g.featuredRow }],
    },
    {
      key: N.customModule,
      data: [groupIsLoading(g.customModule, g.customModuleStatus) ? placeholderFor(N.customModule) : g.customModule],
    },
    {
      key: N.promotedChannel,
      data: [groupIsLoading(g.promotedChannel, g.promotedChannelStatus) ? placeholderFor(N.promotedChannel) : g.promotedChannel],
    },
    {
      key: N.channelsList,
      data: [groupIsLoading(g.channels, g.channelsStatus) ? placeholderFor(N.channelsList) : { id: '0', channels: g.channels }],
    },
    {
      key: COMBINED_KEY,
      data: [
        {
          RecommendationRow1: recommendation(N.recommendationRow1, g.secondaryFeaturedContent.mix, g.recommendationTiles.slice(0, 2)),
          Mixes: groupIsLoading(g.mixes, g.mixesStatus) ? placeholderFor(N.mixes) : { id: '0', mixes: g.mixes },
          RecommendationRow2: recommendation(N.recommendationRow2, g.secondaryFeaturedContent.activity, g.recommendationTiles.slice(2, 4)),
          FeaturedInSchool: groupIsLoading(g.featuredInSchool, g.featuredInSchoolStatus)
            ? placeholderFor(N.featuredInSchool)
            : { id: '0', featuredInSchool: g.featuredInSchool },
        },
      ],
    },
    {
      key: N.randomizer,
      data: [groupIsLoading(g.randomizer, g.randomizerStatus) ? placeholderFor(N.randomizer) : { id: '0', randomizer: g.randomizer }],
    },
  ];
}
