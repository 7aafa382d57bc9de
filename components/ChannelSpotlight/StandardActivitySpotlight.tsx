/*
 * Arranges ready-made tiles with a badge and a description, choosing the layout by the number of
 * tiles and not by the kind. Exactly one tile gives the single layout; any other number, zero
 * included, gives the horizontal scroller. Both pass the badge and text to DescriptionArea with
 * their own sizes, and isLarge adds the large-screen styles on top of the base ones.
 */
import { Children, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AspectRatio, colors, Heading, typography } from 'ui-kit';

export interface StandardActivitySpotlightProps {
  /** The kind's badge, a picture of this component's own. */
  badgeSource: ImageSourcePropType;
  /** Not shown as text: the badge's accessibility label. */
  title?: string;
  /**
   * When it is absent or empty no heading is drawn, and the badge stands alone.
   */
  description?: string;
  /**
   * Ends up only in the data attribute of the outer view; it has no say in the layout.
   */
  type?: string;
  /**
   * Read only by the scroller, where it raises the description from 19 to 22.
   */
  isMedium: boolean;
  isLarge: boolean;
  /** The tiles. */
  children?: ReactNode;
}

/** Badge over the description: both layouts share it, each with its own sizes. */
function DescriptionArea({
  badgeSource,
  title,
  description,
  badgeMaxWidth,
  fontSize,
  numberOfLines,
}: Pick<StandardActivitySpotlightProps, 'badgeSource' | 'title' | 'description'> & {
  /**
   * The badge fills its column up to this width. At 350:50, a limit of 320 gives a height of about
   * 46, and 360 about 51.
   */
  badgeMaxWidth: number;
  fontSize: number;
  /**
   * Left out, the description is not cut; the single layout limits it to three lines.
   */
  numberOfLines?: number;
}) {
  return (
    <>
      <AspectRatio ratio="350:50" style={[styles.badge, { maxWidth: badgeMaxWidth }]}>
        <Image source={badgeSource} resizeMode="contain" accessibilityLabel={title} testID="ChannelSpotlight-badge" />
      </AspectRatio>
      {description ? (
        <Heading level={2} numberOfLines={numberOfLines} style={[styles.description, { fontSize }]} testID="ChannelSpotlight-description">
          {description}
        </Heading>
      ) : null}
    </>
  );
}

/**
 * The spotlight's layout: one tile over (or, on large screens, beside) its
 * description, or several tiles in a horizontal scroller above it.
 */
export function StandardActivitySpotlight({ badgeSource, title, description, type, isMedium, isLarge, children }: StandardActivitySpotlightProps) {
  // toArray flattens nested arrays and drops null, undefined and booleans, so the count covers
  // only children that will be drawn. A tile next to a null still counts as one and gets the
  // single layout.
  const tiles = Children.toArray(children);
  if (tiles.length === 1) {
    return (
      <View style={[styles.single, isLarge && styles.singleLarge]} testID="ChannelSpotlight-single" dataSet={{ kind: type }}>
        <View style={isLarge ? styles.singleTileLarge : styles.singleTile}>{tiles}</View>
        <View style={isLarge ? styles.singleTextLarge : styles.singleText}>
          <DescriptionArea badgeSource={badgeSource} title={title} description={description} badgeMaxWidth={320} fontSize={19} numberOfLines={3} />
        </View>
      </View>
    );
  }
  // Reached with several tiles or with none; without tiles the list is empty, but the badge and
  // description are still drawn.
  return (
    <View testID="ChannelSpotlight-scroller" dataSet={{ kind: type }}>
      <View style={[styles.scroller, isLarge && styles.scrollerLarge]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollerContent} style={styles.scrollerList}>
          {tiles}
        </ScrollView>
        <View style={styles.scrollerText}>
          <DescriptionArea
            badgeSource={badgeSource}
            title={title}
            description={description}
            badgeMaxWidth={isLarge ? 360 : 320}
            fontSize={isMedium ? 22 : 19}
          />
        </View>
      </View>
      {isLarge ? <View style={styles.scrollerBar} testID="ChannelSpotlight-bar" /> : null}
    </View>
  );
}

export default StandardActivitySpotlight;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. In a style array the later entry wins key by key: singleLarge removes the bottom border
 * of 6 set by single, but it sets no marginTop, so the -10% still applies on large screens.
 * scrollerLarge replaces the same border with one of 2 on all sides. Check the base style before
 * removing a key from a large variant.
 */
const styles = StyleSheet.create({
  badge: { width: '100%', marginBottom: 24, alignSelf: 'center' },
  description: { fontFamily: typography.body, fontWeight: '900', lineHeight: 24, textAlign: 'center' },
  // A percentage margin is taken of the width: the column rises by a tenth of it over the picture.
  single: {
    alignItems: 'center',
    borderBottomWidth: 6,
    borderBottomColor: colors.black,
    marginTop: '-10%',
  },
  singleLarge: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderBottomWidth: 0,
    marginHorizontal: 16,
  },
  singleTile: { width: '80%', alignItems: 'center' },
  singleTileLarge: { width: '50%', alignItems: 'center' },
  singleText: { width: '80%', alignSelf: 'center', padding: 16 },
  singleTextLarge: {
    width: '40%',
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderRadius: 2,
    padding: 32,
  },
  scroller: {
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 18,
    borderBottomWidth: 6,
    borderBottomColor: colors.black,
  },
  scrollerLarge: {
    backgroundColor: colors.white,
    borderColor: colors.black,
    borderWidth: 2,
    borderBottomWidth: 2,
    borderRadius: 6,
    paddingHorizontal: 24,
    marginHorizontal: 16,
    marginTop: -50,
  },
  scrollerList: { width: '100%', flexGrow: 0 },
  scrollerContent: { paddingHorizontal: 10 },
  scrollerText: { marginTop: 20, width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  scrollerBar: {
    height: 5,
    marginHorizontal: 32,
    backgroundColor: colors.black,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
});
