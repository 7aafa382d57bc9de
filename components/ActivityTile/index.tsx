/*
 * Draws an activity as a pressable 16:9 card with a duration label and, when sponsored, a second
 * label worked out from the expiration date. The picture address is picked from the image set, and
 * the card's content is built once, then placed either directly in the Pressable or inside an
 * Impression. Hovering animates one value that shifts the picture card while the back card stays
 * put. The size constants and card styles are exported, so a placeholder can take the same shape.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors, typography, withFallbackText } from 'ui-kit';
import type { ImageSet } from '../../schemas/types';
import { Impression, type impressionPropType } from '../Impression';
import { getSource } from '../PlatformImage/getSource';
import { withAnimatedLoad } from '../withAnimatedLoad';
import { sponsorshipLabel } from './sponsorshipLabel';

export { sponsorshipLabel } from './sponsorshipLabel';

/** A tile's height per unit of width (16:9). */
export const TILE_RATIO = 0.5625;
/** The back card shows this far right of and below the picture card. */
export const TILE_OFFSET = 5;
export const TILE_MAX_WIDTH = 300;
/**
 * Negative moves up, since y grows downwards.
 */
const HOVER_LIFT = -2;
const HOVER_MS = 200;

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and remount the picture.
 */
const TileImage = withFallbackText(withAnimatedLoad(Image));

/** A container's part of a tile's impression; the tile itself sets the type. */
export type TileImpressionProps = Partial<impressionPropType>;

export interface ActivityTileProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  duration: string;
  name: string;
  /**
   * May be undefined; when no address results, the image gets no source and the name serves as
   * fallback text.
   */
  sources: ImageSet | undefined;
  sponsored?: boolean;
  sponsorExpiration?: string;
  impressionProps?: TileImpressionProps;
  onPress?: () => void;
  accessibilityRole?: PressableProps['accessibilityRole'];
  style?: StyleProp<ViewStyle>;
}

function Label({ children, style }: { children: ReactNode; style: ViewStyle }) {
  return (
    <View style={[styles.label, style]}>
      <Text style={[styles.labelText, { fontFamily: typography.body }]}>{children}</Text>
    </View>
  );
}

const doNothing = () => {};

/** The 16:9 card of an activity or mix: picture over an offset back card, labels, a lift on hover. */
function Tile({
  duration,
  name,
  sources,
  sponsored,
  sponsorExpiration,
  impressionProps,
  onPress = doNothing,
  accessibilityRole = 'button',
  style,
  ...touchable
}: ActivityTileProps) {
  // Kept in a ref so that the value outlives redraws and animating it causes none.
  const lift = useRef(new Animated.Value(0)).current;
  // Takes the target and returns the handler. A timing starts from the current value, so leaving
  // halfway through the lift returns from there without a jump.
  const hover = useCallback(
    (toValue: number) => () => Animated.timing(lift, { toValue, duration: HOVER_MS, useNativeDriver: true }).start(),
    [lift],
  );
  const uri = getSource(sources);
  const body = (
    <View style={styles.cards}>
      <View style={styles.backCard} />
      <Animated.View style={[styles.card, { transform: [{ translateY: lift }] }]}>
        <TileImage
          source={uri ? { uri } : undefined}
          accessibilityLabel={name}
          style={StyleSheet.absoluteFill}
          textStyle={styles.fallbackText}
        />
        {sponsored ? <Label style={styles.sponsorLabel}>{sponsorshipLabel(sponsorExpiration)}</Label> : null}
        <Label style={styles.durationLabel}>{duration}</Label>
      </Animated.View>
    </View>
  );
  // The order of props matters: the caller's remaining props come first, so the role, press and
  // hover handlers set here replace any of the same name. Switching sponsored on a mounted tile
  // changes the element type around the body, so React mounts the picture afresh.
  return (
    <Pressable
      {...touchable}
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      onHoverIn={hover(HOVER_LIFT)}
      onHoverOut={hover(0)}
      style={[styles.tile, style]}
    >
      {sponsored ? <Impression properties={{ ...impressionProps, impressionType: 'video_tile' }}>{body}</Impression> : body}
    </Pressable>
  );
}

/** Redraws only when a property changes (shallow comparison). */
export const ActivityTile = memo(Tile);
// An object or callback created inline by the parent is a new reference each time and still causes
// a redraw.
ActivityTile.displayName = 'ActivityTile';

export default ActivityTile;

const card: ViewStyle = {
  backgroundColor: colors.placeholder,
  borderColor: colors.black,
  borderWidth: 2,
  borderRadius: 3,
};

/**
 * In a tile 300 wide, the padding leaves the picture card 0 to 295, while the back card spans 5 to
 * 300: equal widths, shifted by the offset.
 */
export const tileStyles = StyleSheet.create({
  cards: { paddingRight: TILE_OFFSET, paddingBottom: TILE_OFFSET },
  backCard: { ...card, position: 'absolute', top: TILE_OFFSET, left: TILE_OFFSET, right: 0, bottom: 0 },
  // A padding in percent is taken of the width: the card keeps 16:9 at any width.
  card: { ...card, width: '100%', height: 0, paddingTop: `${TILE_RATIO * 100}%`, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  ...tileStyles,
  tile: { width: '100%', maxWidth: TILE_MAX_WIDTH },
  fallbackText: { color: colors.grayDark, backgroundColor: 'transparent', fontSize: 15 },
  label: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3, paddingHorizontal: 10, paddingVertical: 5 },
  labelText: { color: colors.white, fontSize: 15 },
  sponsorLabel: { top: 10, left: 10 },
  durationLabel: { bottom: 10, right: 10 },
});
