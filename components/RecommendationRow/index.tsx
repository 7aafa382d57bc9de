/*
 * Draws two recommendation tiles followed by a slightly rotated featured item, in a column on
 * phones and side by side on medium screens. Each tile's link names the tile as its source, while
 * the featured item's link keeps the row's source fields. Positions run on through the three, so
 * the item's place follows from the number of tiles. The layout styles are exported for the
 * skeleton, so a change to them moves both.
 */
import { SafeAreaView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { RecommendationTileType, TileItem } from '../../schemas/types';
import { RECOMMENDATION_TILES } from '../ActivitySession/sourceVocabulary';
import { itemTileProps, LinkedActivityTile } from '../ActivityRow';
import type { TileImpressionProps } from '../ActivityTile';
import { RecommendationTile } from '../RecommendationTile';
import { withActivityLink, type LinkParams } from '../withActivityLink';

export interface RecommendationRowProps {
  activity?: TileItem;
  activityIsMix?: boolean;
  impressionProps?: TileImpressionProps;
  isMedium?: boolean;
  linkParams: LinkParams;
  moduleIndex?: number;
  recommendationTiles: RecommendationTileType[];
  style?: StyleProp<ViewStyle>;
  /** The window width. */
  width?: number;
}

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * and React would remount the tiles.
 */
const LinkedRecommendationTile = withActivityLink(RecommendationTile);

/** A recommendation tile's link: its own source fields, no queue. */
export function recommendationTileParams(tile: RecommendationTileType, index: number, linkParams: LinkParams, moduleIndex?: number): LinkParams {
  // The second tile of a row in module 4, with id 72, gets sourceId '72', xPosition 2 and
  // yPosition 4.
  return {
    sourceId: String(tile.id),
    sourceName: tile.title,
    sourcePage: linkParams.sourcePage,
    sourceType: RECOMMENDATION_TILES,
    xPosition: index + 1,
    yPosition: moduleIndex,
  };
}

/** The featured item's link: the row's source fields, then its place after the tiles. */
export function featuredItemParams(linkParams: LinkParams, tileCount: number, moduleIndex?: number): LinkParams {
  // The positions come after the spread, so they replace any that the row's parameters already
  // hold.
  return { ...linkParams, xPosition: tileCount + 1, yPosition: moduleIndex };
}

/** Layouts shared with the row's skeleton: a column on phones, a centred row on medium screens. */
export const recommendationLayout = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});

/** Two recommendation tiles and the secondary featured item, turned a little. */
export function RecommendationRow({
  activity,
  activityIsMix = false,
  impressionProps,
  isMedium = false,
  linkParams,
  moduleIndex,
  recommendationTiles,
  style,
  width = 0,
}: RecommendationRowProps) {
  // The row is all or nothing: one tile or three draw as little as a missing featured item.
  // Callers must therefore cut their list into pairs first.
  if (!activity || recommendationTiles.length !== 2) return null;
  // At a width of 1000 each item has a basis of 300 and a right margin of 20, so the three take
  // 960. The default width of 0 makes both zero, so medium callers need to pass the real width.
  const item = isMedium ? { flexBasis: 0.3 * width, marginRight: 0.02 * width } : styles.itemCompact;
  return (
    <SafeAreaView testID="RecommendationRow" style={[isMedium ? recommendationLayout.row : recommendationLayout.column, style]}>
      {recommendationTiles.map((tile, index) => (
        <LinkedRecommendationTile
          key={tile.id}
          testID={`RecommendationTile-${tile.id}`}
          slug={tile.activitySlug}
          accessibilityLabel={tile.title}
          sources={tile.images}
          params={recommendationTileParams(tile, index, linkParams, moduleIndex)}
          style={[styles.tile, item]}
        />
      ))}
      <LinkedActivityTile
        {...itemTileProps(activity)}
        itemLinkHrefBase={activityIsMix ? '/mix' : '/activity'}
        params={featuredItemParams(linkParams, recommendationTiles.length, moduleIndex)}
        impressionProps={impressionProps}
        style={[styles.featured, item]}
      />
    </SafeAreaView>
  );
}

export default RecommendationRow;

/**
 * The maximum widths cap the shares computed from the window, so tiles stop at 348 and the
 * featured item at 464 on wide screens.
 */
const styles = StyleSheet.create({
  itemCompact: { marginBottom: 16 },
  tile: { maxWidth: 348 },
  featured: { width: '100%', maxWidth: 464, transform: [{ rotate: '1deg' }] },
});
