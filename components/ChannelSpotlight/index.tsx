import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import type { ActivityType } from '../../schemas/types';
import { itemTileProps, LinkedActivityTile, rowSizes } from '../ActivityRow';
import type { LinkParams } from '../withActivityLink';
import badgeNew from './images/badge-new.png';
import badgePopular from './images/badge-popular.png';
import badgeSpotlight from './images/badge-spotlight.png';
import { StandardActivitySpotlight } from './StandardActivitySpotlight';

export { StandardActivitySpotlight } from './StandardActivitySpotlight';
export type { StandardActivitySpotlightProps } from './StandardActivitySpotlight';

export const SPOTLIGHT_MODULE = 'module';
export const SPOTLIGHT_POPULAR = 'popular';
export const SPOTLIGHT_NEW = 'new';

interface Kind {
  /** How many of the spotlight's activities become tiles. */
  tiles: number;
  badge: ImageSourcePropType;
  title: string;
  /** The spotlight's own description, or its first activity's. */
  ownDescription: boolean;
}

const KINDS: Record<string, Kind> = {
  [SPOTLIGHT_MODULE]: { tiles: 3, badge: { uri: badgeSpotlight }, title: 'Hopsalot Spotlight', ownDescription: true },
  [SPOTLIGHT_POPULAR]: { tiles: 1, badge: { uri: badgePopular }, title: 'Popular on Hopsalot', ownDescription: false },
  [SPOTLIGHT_NEW]: { tiles: 1, badge: { uri: badgeNew }, title: 'New on Hopsalot', ownDescription: false },
};

/** Whether the kind is one the spotlight draws. */
export const isSpotlightKind = (type: string | null | undefined): boolean => typeof type === 'string' && Object.hasOwn(KINDS, type);

export interface SpotlightContent {
  tiles: ActivityType[];
  badge: ImageSourcePropType;
  title: string;
  description: string | undefined;
}

/** Tiles, badge, title and description by kind; null for a kind it does not draw. */
export function spotlightContent(type: string | undefined, activities: ActivityType[], description?: string): SpotlightContent | null {
  if (!isSpotlightKind(type)) return null;
  const kind = KINDS[type as string];
  return {
    tiles: activities.slice(0, kind.tiles),
    badge: kind.badge,
    title: kind.title,
    description: kind.ownDescription ? description : activities[0]?.description,
  };
}

/** Decided from the window the app started in, as home-row tiles are. */
export const spotlightTileWidth = () => rowSizes().tileWidth;

/** A spotlight tile's link: the spotlight's parameters with the activity's id as source (last, unless already there). */
export function spotlightTileParams(linkParams: LinkParams, activity: Pick<ActivityType, 'id'>): LinkParams {
  return { ...linkParams, sourceId: String(activity.id) };
}

export interface SpotlightActivityProps {
  activity: ActivityType;
  linkParams: LinkParams;
  style?: StyleProp<ViewStyle>;
}

/** A spotlight tile: it carries no impression properties of its own. */
export function SpotlightActivity({ activity, linkParams, style }: SpotlightActivityProps) {
  return <LinkedActivityTile {...itemTileProps(activity)} params={spotlightTileParams(linkParams, activity)} style={style} />;
}

export interface ChannelSpotlightProps {
  activities: ActivityType[];
  channelSlug?: string;
  description?: string;
  isMedium: boolean;
  isLarge: boolean;
  linkParams?: LinkParams;
  style?: StyleProp<ViewStyle>;
  type?: string;
}

const NO_PARAMS: LinkParams = {};

/** A channel's editorial pick under its header picture; an empty block for a kind it does not know. */
export function ChannelSpotlight({ activities, description, isMedium, isLarge, linkParams = NO_PARAMS, style, type }: ChannelSpotlightProps) {
  const content = spotlightContent(type, activities, description);
  const width = spotlightTileWidth();
  // A module's tiles keep the fixed width; a single popular or new tile may grow to the full width.
  const tileStyle: ViewStyle =
    type === SPOTLIGHT_MODULE ? { width, maxWidth: width, marginBottom: 8, marginRight: 16 } : { minWidth: width, maxWidth: '100%', width: '100%' };
  return (
    <View style={style} testID="ChannelSpotlight">
      {content ? (
        <StandardActivitySpotlight badgeSource={content.badge} title={content.title} description={content.description} type={type} isMedium={isMedium} isLarge={isLarge}>
          {content.tiles.map((activity, i) => (
            <SpotlightActivity key={`${activity.id}-${i}`} activity={activity} linkParams={linkParams} style={tileStyle} />
          ))}
        </StandardActivitySpotlight>
      ) : null}
    </View>
  );
}

export default ChannelSpotlight;
