/*
 * Draws the empty outline of an activity tile from the tile's own card styles and width limit, so
 * both take the same space in a layout.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TILE_MAX_WIDTH, tileStyles } from '../ActivityTile';

export interface ActivityTilePlaceholderProps {
  style?: StyleProp<ViewStyle>;
}

/** A tile's two cards, without picture or labels. */
export function ActivityTilePlaceholder({ style }: ActivityTilePlaceholderProps) {
  // The caller's style comes last and can override the width limit.
  return (
    <View testID="ActivityTilePlaceholder" style={[styles.tile, style]}>
      <View style={tileStyles.cards}>
        <View style={tileStyles.backCard} />
        <View style={tileStyles.card} />
      </View>
    </View>
  );
}

export default ActivityTilePlaceholder;

const styles = StyleSheet.create({
  tile: { width: '100%', maxWidth: TILE_MAX_WIDTH },
});
