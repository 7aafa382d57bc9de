/*
 * Draws a channel's header picture and, when the spotlight qualifies, the spotlight's tiles below
 * it in the same block. The size class sets the picture's height and the image layout asked for.
 * The check for a drawable spotlight decides both the tiles and the image sizing, so the two stay
 * in step. Link parameters for the tiles are built here from the channel and the spotlight.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import type { ChannelType, SpotlightType } from '../../schemas/types';
import { CHANNEL, CHANNEL_SPOTLIGHT_MODULES_VIDEO_VERSIONS } from '../ActivitySession/sourceVocabulary';
import { ChannelSpotlight, isSpotlightKind, SPOTLIGHT_MODULE } from '../ChannelSpotlight';
import { getSource } from '../PlatformImage/getSource';
import type { LinkParams } from '../withActivityLink';

export interface ChannelHeaderProps {
  channel: ChannelType;
  spotlight: Partial<SpotlightType>;
  isMedium: boolean;
  isLarge: boolean;
}

/**
 * Serves both as the picture's height on narrow screens and as the block's minimum height at every
 * size.
 */
const HEADER_MIN_HEIGHT = 320;

/** A spotlight is drawn only for a kind it knows that has at least one activity. */
export const showsSpotlight = (spotlight: Partial<SpotlightType>): boolean =>
  isSpotlightKind(spotlight.type) && (spotlight.activities?.length ?? 0) > 0;

/** What a spotlight tile puts into the player route, in this order (the tile adds its own id). */
export function spotlightLinkParams(channel: Pick<ChannelType, 'slug'>, spotlight: Partial<SpotlightType>): LinkParams {
  // Key order matters, as the route keeps it. A module titled "Wiggle Picks" uses that title as
  // its source name, while a popular one uses "popular".
  return {
    channelSlug: channel.slug,
    queue: 'spotlight',
    sourceName: spotlight.type === SPOTLIGHT_MODULE ? spotlight.internalTitle : spotlight.type,
    sourcePage: CHANNEL,
    sourceType: CHANNEL_SPOTLIGHT_MODULES_VIDEO_VERSIONS,
  };
}

/** The channel's header picture, with its spotlight standing in its lower part when it has one. */
export function ChannelHeader({ channel, spotlight, isMedium, isLarge }: ChannelHeaderProps) {
  const spot = showsSpotlight(spotlight);
  // Applied only with a spotlight; without one the block keeps its minimum height.
  const pictureHeight = isMedium ? 420 : HEADER_MIN_HEIGHT;
  const uri = getSource(channel.images?.headerImage, { imageLayout: isMedium ? 'regular' : 'compact' });
  // With a spotlight, the image gets a fixed height and loses its bottom anchor, so it does not
  // stretch behind the tiles. The equal top margin starts the tiles where the picture ends, for
  // example at 420 on medium screens. The background colour is stored without its hash sign, which
  // is added here.
  return (
    <View style={styles.block}>
      <ImageBackground
        source={uri ? { uri } : undefined}
        resizeMode="cover"
        accessibilityLabel={`${channel.name} Channel Header`}
        testID="ChannelHeader-image"
        style={[styles.picture, channel.headerBgColor ? { backgroundColor: `#${channel.headerBgColor}` } : null]}
        imageStyle={spot ? { height: pictureHeight, bottom: undefined } : undefined}
      >
        {spot ? (
          <ChannelSpotlight
            activities={spotlight.activities ?? []}
            channelSlug={spotlight.channelSlug}
            description={spotlight.description}
            type={spotlight.type}
            isMedium={isMedium}
            isLarge={isLarge}
            linkParams={spotlightLinkParams(channel, spotlight)}
            style={[styles.spotlight, { marginTop: pictureHeight }]}
          />
        ) : null}
      </ImageBackground>
    </View>
  );
}

export default ChannelHeader;

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  picture: { minHeight: HEADER_MIN_HEIGHT, width: '100%' },
  spotlight: { width: '100%', marginBottom: 16 },
});
