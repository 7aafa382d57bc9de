/*
 * Draws channels as a horizontal strip of posters, each wrapped in a link to its channel page.
 * Every cell has the same fixed width, so the list can compute positions without measuring,
 * provided that the layout function and the styles agree on the sizes. Only sponsored posters are
 * wrapped in an impression.
 */
import { Component } from 'react';
import { FlatList, Image, Pressable, SafeAreaView, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { AspectRatio, colors, withFallbackText } from 'ui-kit';
import type { ChannelType } from '../../schemas/types';
import { Impression } from '../Impression';
import Link from '../Link';
import { getSource } from '../PlatformImage/getSource';

export interface ChannelTilesListProps {
  channels: ChannelType[];
  componentId: string;
}

/** A cell's width, the 16 free on its right included. */
export const CHANNEL_CELL_WIDTH = 184;
/**
 * Used as the strip's left padding, as each cell's right padding and as the start of the offsets
 * below, so all three move together.
 */
const GAP = 16;

const Poster = withFallbackText(Image);

/** The channel page of a slug; the slug is a server value, so it is escaped. */
export const channelHref = (slug: string) => `/channel?slug=${encodeURIComponent(slug)}`;

/**
 * The index keeps keys unique when a channel is listed twice. In return, a channel that changes
 * position gets a new key and is mounted again.
 */
const keyOf = (channel: ChannelType, index: number) => `${channel.id}-${index}`;

/** The strip of channel posters, drawn lazily; each poster pushes its channel page. */
export class ChannelTilesList extends Component<ChannelTilesListProps> {
  /**
   * The strip's left padding comes first, then whole cells: index 3 starts at 16 + 3 * 184 = 568.
   * If the cell or padding styles change without this, the list draws the wrong cells for a scroll
   * position.
   */
  private getItemLayout = (_data: ArrayLike<ChannelType> | null | undefined, index: number) => ({
    length: CHANNEL_CELL_WIDTH,
    offset: GAP + index * CHANNEL_CELL_WIDTH,
    index,
  });

  /**
   * An arrow field, so it keeps the component's this when the list calls it and stays the same
   * function across renders.
   */
  private renderItem = ({ item }: ListRenderItemInfo<ChannelType>) => {
    const uri = getSource(item.images?.familyWebTile);
    const poster = (
      <AspectRatio ratio="184:275" style={styles.box}>
        <Poster source={uri ? { uri } : undefined} accessibilityLabel={item.name} textStyle={styles.fallbackText} />
      </AspectRatio>
    );
    return (
      <Link href={channelHref(item.slug)} componentId={this.props.componentId}>
        <Pressable testID={`ChannelTile-${item.slug}`} accessibilityRole="button" style={styles.cell}>
          {item.sponsored ? (
            <Impression properties={{ impressionType: 'logo', placement: 'channel_tile', sourceId: item.id, sourceName: item.name }}>{poster}</Impression>
          ) : (
            poster
          )}
        </Pressable>
      </Link>
    );
  };

  render() {
    // Five cells are drawn first, then at most seven per batch. A windowSize of 5 is counted in
    // visible lengths, so about two are kept on either side of the one in view.
    return (
      <SafeAreaView>
        <FlatList
          testID="ChannelTilesList"
          horizontal
          data={this.props.channels}
          renderItem={this.renderItem}
          keyExtractor={keyOf}
          getItemLayout={this.getItemLayout}
          initialNumToRender={5}
          maxToRenderPerBatch={7}
          windowSize={5}
          removeClippedSubviews
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </SafeAreaView>
    );
  }
}

export default ChannelTilesList;

/**
 * The cell's 184 includes the gap, so the poster box is 184 - 16 = 168 wide.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: GAP, paddingBottom: 30 },
  cell: { width: CHANNEL_CELL_WIDTH, paddingRight: GAP, marginBottom: 16 },
  box: { width: '100%', borderWidth: 2, borderColor: colors.black, borderRadius: 4, overflow: 'hidden' },
  fallbackText: { color: colors.grayDark, backgroundColor: 'transparent', fontSize: 15 },
});
