/*
 * Draws one promoted channel over a background picture, either as a bordered card with a tile grid
 * or, on small screens, as a stacked block with an activity row. The link parameters are built
 * once from the channel and the promotion's id, then handed to whichever layout is drawn. The
 * vertical position comes later: the module index service calls the render function with it, and
 * both layouts merge it into their tile links as yPosition. The logo and the "View More" link are
 * shared by the two layouts.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio, Button, colors } from 'ui-kit';
import type { ActivityType, ChannelType, ImageSet } from '../../schemas/types';
import { DISCOVER, PROMOTED_CHANNELS, VISUAL_ROW } from '../ActivitySession/sourceVocabulary';
import { ActivityRow, itemTileProps, LinkedActivityTile } from '../ActivityRow';
import { channelHref } from '../ChannelTilesList';
import { ModuleIndexService } from '../Discover/ModuleIndexService';
import { MODULE_NAMES, type ModuleRegistry } from '../Discover/moduleRegistry';
import { Impression } from '../Impression';
import Link from '../Link';
import { PlatformImage, PlatformImageBackgroundOrView } from '../PlatformImage';
import { getSource } from '../PlatformImage/getSource';
import type { LinkParams } from '../withActivityLink';

/**
 * The two registry functions are passed straight on to the module index service, which supplies
 * the index behind yPosition. The componentId goes to the "View More" link and nowhere else in
 * this module.
 */
export interface PromotedChannelProps extends Pick<ModuleRegistry, 'registerModuleName' | 'getModuleIndex'> {
  channel: ChannelType;
  promotedChannelId: number;
  images: { backgroundImage?: ImageSet };
  componentId: string;
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The plays of a promoted channel queue that channel. */
export function promotedChannelLinkParams(channel: Pick<ChannelType, 'slug' | 'name'>, promotedChannelId: number): LinkParams {
  // sourceId is the promotion's id as text, not the channel's own id: promotion 12 of channel 5
  // gives '12'. The channel itself is identified by channelSlug.
  return {
    channelSlug: channel.slug,
    moduleFormat: VISUAL_ROW,
    queue: 'channel',
    sourceId: String(promotedChannelId),
    sourceName: channel.name,
    sourcePage: DISCOVER,
    sourceType: PROMOTED_CHANNELS,
  };
}

/** A grid tile's link: the channel's parameters, its place in the grid, then the module's. */
export const promotedGridTileParams = (linkParams: LinkParams, index: number, moduleIndex: number): LinkParams => ({
  ...linkParams,
  xPosition: index + 1,
  yPosition: moduleIndex,
});

function HeaderLogo({ channel }: { channel: ChannelType }) {
  // Without a logo the image gets an undefined source rather than an object with an empty uri. The
  // box still holds its 604:371 space, and the channel name remains as the accessibility label.
  const uri = channel.images?.logo;
  const logo = (
    <AspectRatio ratio="604:371" style={styles.logo}>
      <Image testID="PromotedChannel-logo" source={uri ? { uri } : undefined} resizeMode="contain" accessibilityLabel={channel.name} />
    </AspectRatio>
  );
  // Sponsorship changes what is reported, not what is drawn: the same logo element is wrapped in
  // an impression. The impression's sourceId is channel.id, unlike the tile links, which carry the
  // promotion's id.
  if (!channel.sponsored) return logo;
  return (
    <Impression properties={{ impressionType: 'logo', placement: 'channel_promo_module', sourceId: channel.id, sourceName: channel.name }}>
      {logo}
    </Impression>
  );
}

/**
 * Defined outside the button so that the icon function keeps one identity across renders.
 */
const arrow = () => <PlatformImage source={{ uri: './images/arrow-right.png' }} style={styles.arrow} />;

function MoreButton({ channel, componentId }: { channel: ChannelType; componentId: string }) {
  return (
    <Link href={channelHref(channel.slug)} componentId={componentId}>
      <Button testID="PromotedChannel-more" theme="neutral" icon={arrow} style={styles.more}>
        View More
      </Button>
    </Link>
  );
}

/**
 * Draws one tile per activity, in list order. The key joins id and index, so an activity listed
 * twice still gets two distinct keys. At index 0 in module 4 a tile links with xPosition 1 and
 * yPosition 4.
 */
function Grid({ activities, linkParams, moduleIndex }: { activities: ActivityType[]; linkParams: LinkParams; moduleIndex: number }) {
  return (
    <View testID="PromotedChannel-grid" style={styles.grid}>
      {activities.map((activity, index) => (
        <LinkedActivityTile
          key={`${activity.id}-${index}`}
          {...itemTileProps(activity)}
          itemLinkHrefBase="/activity"
          params={promotedGridTileParams(linkParams, index, moduleIndex)}
          style={styles.gridTile}
        />
      ))}
    </View>
  );
}

/** One channel on its background: logo, up to four of its activities, and "View More". */
export function PromotedChannel({ channel, promotedChannelId, images, componentId, isMedium = false, registerModuleName, getModuleIndex, style }: PromotedChannelProps) {
  // These parameters have no position yet. The grid adds x and y for each tile, while the row is
  // given yPosition here and receives the activities to place itself.
  const linkParams = promotedChannelLinkParams(channel, promotedChannelId);
  const uri = getSource(images?.backgroundImage);
  return (
    <ModuleIndexService moduleName={MODULE_NAMES.promotedChannel} registerModuleName={registerModuleName} getModuleIndex={getModuleIndex}>
      {({ moduleIndex }) =>
        isMedium ? (
          <View style={[styles.cardLine, style]}>
            <PlatformImageBackgroundOrView testID="PromotedChannel" uri={uri} style={styles.card} imageStyle={styles.cardPicture}>
              <View style={styles.cardRow}>
                <Grid activities={channel.activities} linkParams={linkParams} moduleIndex={moduleIndex} />
                <View style={styles.column}>
                  <HeaderLogo channel={channel} />
                  <MoreButton channel={channel} componentId={componentId} />
                </View>
              </View>
            </PlatformImageBackgroundOrView>
          </View>
        ) : (
          <PlatformImageBackgroundOrView testID="PromotedChannel" uri={uri} style={[styles.phone, style]}>
            <HeaderLogo channel={channel} />
            {/* A new channel makes a new row: the row redraws only for a new place or count. */}
            <ActivityRow key={channel.id} activities={channel.activities} linkParams={{ ...linkParams, yPosition: moduleIndex }} style={styles.row} />
            <MoreButton channel={channel} componentId={componentId} />
          </PlatformImageBackgroundOrView>
        )
      }
    </ModuleIndexService>
  );
}

export default PromotedChannel;

/**
 * The components above read these styles when they render, after the module has finished loading,
 * so declaring them last works. Two grid tiles share a line: their bases take 80% and a third
 * would need 120%, so it wraps; their margins add 48, which fits beside 80% once the grid is at
 * least 240 wide. The picture's corner radius of 3 is the card's 5 less its border of 2, so it
 * follows the inner edge.
 */
const styles = StyleSheet.create({
  phone: { paddingVertical: 32 },
  logo: { alignSelf: 'center', width: '100%', maxWidth: 260, marginBottom: 24 },
  row: { marginBottom: 32 },
  more: { alignSelf: 'center' },
  arrow: { width: 24, height: 24, marginLeft: 20 },
  cardLine: { alignItems: 'center', paddingHorizontal: 16 },
  card: { width: '100%', maxWidth: 1200, borderWidth: 2, borderColor: colors.black, borderRadius: 5, overflow: 'hidden' },
  cardPicture: { borderRadius: 3 },
  cardRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 24, paddingBottom: 24, paddingLeft: 32 },
  grid: { width: '60%', flexDirection: 'row', flexWrap: 'wrap' },
  gridTile: { flexBasis: '40%', flexGrow: 1, flexShrink: 1, maxWidth: 398, margin: 12 },
  column: { width: '40%', alignItems: 'center' },
});
