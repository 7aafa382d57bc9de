import { useContext, useEffect, useMemo } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { Button, colors, Heading, typography } from 'ui-kit';
import { setChannelFilterSlug } from '../../actions/channels';
import type { ChannelType, SpotlightType } from '../../schemas/types';
import { channelFilterName, selectFilteredActivities } from '../../selectors/channels';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ActivityList, ViewportScrollView } from '../ActivityList';
import { CHANNEL, CHANNELS } from '../ActivitySession/sourceVocabulary';
import type { TileImpressionProps } from '../ActivityTile';
import { ButtonIcon } from '../ButtonIcon';
import { ChannelHeader } from '../ChannelHeader';
import { DimensionsContext } from '../DimensionsProvider';
import { Impression } from '../Impression';
import Link from '../Link';
import type { LinkParams } from '../withActivityLink';

export interface ChannelProps {
  channel: ChannelType;
  spotlight?: Partial<SpotlightType>;
}

const NO_SPOTLIGHT: Partial<SpotlightType> = {};

/** The filter modal's route; the slug is a server value, so it is escaped (Link gives it back unchanged). */
export const channelFilterHref = (slug: string) => `/channel-filter?slug=${encodeURIComponent(slug)}`;

/** What a grid tile of the channel puts into its impression, in this order. */
export const channelImpressionProps = (channel: Pick<ChannelType, 'id' | 'name'>): TileImpressionProps => ({
  sourceId: channel.id,
  sourceName: channel.name,
  sourcePage: CHANNEL,
  sourceType: CHANNELS,
});

/** What a grid tile of the channel puts into the player route, in this order. */
export const channelLinkParams = (channel: Pick<ChannelType, 'id' | 'name' | 'slug'>): LinkParams => ({
  channelSlug: channel.slug,
  queue: 'channel',
  sourceId: String(channel.id),
  sourceName: channel.name,
  sourcePage: CHANNEL,
  sourceType: CHANNELS,
});

interface HeadingBarProps {
  channel: ChannelType;
  filterName: string;
  isMedium: boolean;
  onRemoveFilter: () => void;
}

/** "All Videos" or the chosen filter's pill, and the "Filter" button where the channel can be narrowed. */
export function HeadingBar({ channel, filterName, isMedium, onRemoveFilter }: HeadingBarProps) {
  const { canFilter } = channel;
  return (
    <View style={[styles.bar, isMedium && styles.barRow]} testID="Channel-headingBar">
      {filterName ? (
        <View style={[styles.pill, !isMedium && styles.below]} testID="Channel-filterPill">
          <ButtonIcon icon="x-yellow" scale={1} accessibilityLabel={`Remove ${filterName} filter`} onPress={onRemoveFilter} testID="Channel-removeFilter" />
          <Text style={styles.pillText}>{filterName}</Text>
        </View>
      ) : (
        <Heading level={1} style={(!canFilter || !isMedium) && styles.below}>
          All Videos
        </Heading>
      )}
      {canFilter ? (
        <Link href={channelFilterHref(channel.slug)} modal>
          <Button theme="secondary" accessibilityLabel="Show filter modal" style={styles.filterButton} testID="Channel-filter">
            Filter
          </Button>
        </Link>
      ) : null}
    </View>
  );
}

/**
 * The channel page: header (with its spotlight), heading bar and the grid of
 * the channel's activities, narrowed by the chosen filter when it matches
 * any. Leaving the page clears the filter.
 */
export function Channel({ channel, spotlight = NO_SPOTLIGHT }: ChannelProps) {
  const { id, name, slug } = channel;
  const dispatch = useAppDispatch();
  const { isMedium, isLarge, isXLarge, height } = useContext(DimensionsContext);
  const filteredActivities = useAppSelector((state) => selectFilteredActivities(state, { slug }));
  const filterName = useAppSelector((state) => channelFilterName(state, { slug }));

  // A filter never outlives the page it was chosen on.
  useEffect(() => () => void dispatch(setChannelFilterSlug('')), [dispatch]);

  // Kept while the fields they read stay, so the grid's lines do not redraw when other records arrive.
  const impressionProps = useMemo(() => channelImpressionProps({ id, name }), [id, name]);
  const linkParams = useMemo(() => channelLinkParams({ id, name, slug }), [id, name, slug]);
  const activities = filteredActivities.items.length > 0 ? filteredActivities.items : channel.activities;

  const header = <ChannelHeader channel={channel} spotlight={spotlight} isMedium={isMedium} isLarge={isLarge} />;
  return (
    <ViewportScrollView testID="Channel" contentContainerStyle={{ minHeight: height }}>
      {channel.sponsored ? (
        <Impression properties={{ impressionType: 'logo', placement: 'channel_page', sourceId: channel.id, sourceName: channel.name }}>
          {header}
        </Impression>
      ) : (
        header
      )}
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.body}>
          <HeadingBar channel={channel} filterName={filterName} isMedium={isMedium} onRemoveFilter={() => dispatch(setChannelFilterSlug(''))} />
          <ActivityList
            activities={activities}
            impressionProps={impressionProps}
            linkParams={linkParams}
            isMedium={isMedium}
            isLarge={isLarge}
            isXLarge={isXLarge}
          />
        </View>
      </SafeAreaView>
    </ViewportScrollView>
  );
}

export default Channel;

const styles = StyleSheet.create({
  safeArea: { width: '100%' },
  // The safe area pads itself by the device's insets; the page's own margins go inside it.
  body: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  bar: { width: '100%', maxWidth: 1200, padding: 16 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  below: { marginBottom: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.black,
    borderRadius: 25,
  },
  pillText: { color: colors.white, fontFamily: typography.body, fontWeight: '900', fontSize: 21, marginRight: 16 },
  filterButton: { minWidth: 116 },
});
