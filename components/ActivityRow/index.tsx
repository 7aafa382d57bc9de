import { Component } from 'react';
import { FlatList, SafeAreaView, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { HeadingWithUnderline } from 'ui-kit';
import type { TileItem } from '../../schemas/types';
import { ActivityTile, type TileImpressionProps } from '../ActivityTile';
import { withActivityLink, type LinkParams } from '../withActivityLink';
import { ROW_GAP, rowSizes } from './rowSizes';
import { itemTileProps, rowTileImpression, rowTileParams } from './tileProps';

export { ROW_GAP, rowSizes } from './rowSizes';
export { gridTileImpression, hrefBaseOf, isMix, itemTileProps, rowTileImpression, rowTileParams } from './tileProps';

export const LinkedActivityTile = withActivityLink(ActivityTile);

export interface ActivityRowProps {
  activities: TileItem[];
  /** Read to draw and to decide on redrawing. */
  linkParams: LinkParams;
  impressionProps?: TileImpressionProps;
  title?: string;
  theme?: { mode?: 'light' | 'dark' | string };
  /** The module's size class; the row's tiles follow the launch width instead (`rowSizes`). */
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DARK = { mode: 'dark' };
const keyOf = (item: TileItem, index: number) => `${item.id}-${index}`;

/** A titled, lazily drawn horizontal row of linked tiles. */
export class ActivityRow extends Component<ActivityRowProps> {
  static defaultProps = { theme: DARK };

  // Fixed for the process: the window the app started in decides.
  private sizes = rowSizes();

  /** Only a new module position or a new number of items redraws the row. */
  shouldComponentUpdate(next: ActivityRowProps) {
    return next.linkParams.yPosition !== this.props.linkParams.yPosition || next.activities.length !== this.props.activities.length;
  }

  private getItemLayout = (_data: ArrayLike<TileItem> | null | undefined, index: number) => ({
    length: this.sizes.tileWidth,
    offset: index * (this.sizes.tileWidth + ROW_GAP),
    index,
  });

  private renderItem = ({ item, index }: ListRenderItemInfo<TileItem>) => {
    const { linkParams, impressionProps } = this.props;
    const { tileWidth, cellHeight } = this.sizes;
    return (
      <View style={[styles.cell, { width: tileWidth, minHeight: cellHeight }]}>
        <LinkedActivityTile
          {...itemTileProps(item)}
          params={rowTileParams(linkParams, item, index)}
          impressionProps={rowTileImpression(impressionProps, item)}
        />
      </View>
    );
  };

  render() {
    const { activities, title, theme, style } = this.props;
    const mode = theme?.mode === 'light' ? 'light' : 'dark';
    return (
      <SafeAreaView style={style}>
        {title ? (
          <View style={styles.title}>
            <HeadingWithUnderline level={2} theme={mode}>
              {title}
            </HeadingWithUnderline>
          </View>
        ) : null}
        <FlatList
          horizontal
          data={activities}
          renderItem={this.renderItem}
          // The list's cells are pure: a new module position reaches the drawn tiles only through here.
          extraData={this.props.linkParams.yPosition}
          keyExtractor={keyOf}
          getItemLayout={this.getItemLayout}
          initialNumToRender={this.sizes.initialCount}
          maxToRenderPerBatch={5}
          updateCellsBatchingPeriod={100}
          windowSize={5}
          removeClippedSubviews
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </SafeAreaView>
    );
  }
}

export default ActivityRow;

const styles = StyleSheet.create({
  title: { marginHorizontal: ROW_GAP, marginBottom: ROW_GAP },
  content: { paddingLeft: ROW_GAP },
  cell: { marginRight: ROW_GAP, marginBottom: 8 },
});
