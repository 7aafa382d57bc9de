/*
 * Draws the home's hero as two nested backgrounds holding a linked tile and a description. The
 * theme settles the text mode first, because the look chosen for the template depends on it; that
 * look then sets the inner background, the logo or heading, and the title's colour. The outer
 * background is worked out separately, from the images and the theme alone. Tile and description
 * are built as elements before the layout places them in a column or a row by `isMedium`.
 */
import { Image, SafeAreaView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio, colors, HeadingHighlight, typography } from 'ui-kit';
import type { ImageSet, TileItem } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';
import { ActivityTile, type TileImpressionProps } from '../ActivityTile';
import Link from '../Link';
import { PlatformImage, PlatformImageBackground, PlatformImageBackgroundOrView } from '../PlatformImage';
import { getSource } from '../PlatformImage/getSource';
import { heroFrame } from './heroFrame';

export interface FeaturedContentProps {
  content: TileItem;
  /** The player route with the item's slug. */
  href: string;
  /**
   * `backgroundImage` and `logo` are read for "scheduled" only; `backgroundThemeOverride` applies
   * whatever the template.
   */
  images?: { backgroundImage?: ImageSet; logo?: ImageSet; backgroundThemeOverride?: ImageSet };
  impressionProps?: TileImpressionProps;
  isMedium: boolean;
  moduleIndex?: number;
  style?: StyleProp<ViewStyle>;
  template?: string | null;
  text?: string | null;
  /** The server theme with `mode`, the record's text mode. */
  theme?: Partial<ThemeState> & { mode?: string | null };
  title?: string | null;
}

const SHAPES_WHITE = '~/images/bg_shapes_white.png';
const DARK = { mode: 'dark' };

/** What each template draws: its inner background, its top element, and when its title is white. */
export interface HeroLook {
  innerBackground: string | undefined;
  top: 'logo' | 'logo_new' | 'heading';
  titleWhite: boolean;
  /** The record's `text` line, "scheduled" only. */
  showsText: boolean;
}

/**
 * `light` is the text mode, so true means white letters. Names are matched exactly, and null falls
 * through to the last return. Only "scheduled" can end up with no inner picture, when the record
 * gives no source for `backgroundImage`; the frame then keeps heroFrame's white.
 */
export function heroLook(template: string | null | undefined, light: boolean, images: FeaturedContentProps['images']): HeroLook {
  if (template === 'scheduled') return { innerBackground: getSource(images?.backgroundImage), top: 'logo', titleWhite: light, showsText: true };
  if (template === 'new') return { innerBackground: './images/bg_fire_purple.jpg', top: 'logo_new', titleWhite: true, showsText: false };
  // "day_one", "random", none, or a template this build does not know.
  return { innerBackground: SHAPES_WHITE, top: 'heading', titleWhite: light, showsText: false };
}

/** The record's own text mode, else the theme's for the hero, else dark. */
export function heroIsLight(theme: FeaturedContentProps['theme']): boolean {
  // `||` rather than `??` lets an empty mode fall through too, so an empty record mode with a
  // theme `textTheme` of 'light' gives true. A value other than 'light' counts as dark.
  const mode = theme?.mode || theme?.discover?.primaryFeatured?.textTheme || 'dark';
  return mode === 'light';
}

/** The outer background: the record's override, else the theme's, else the white shapes. */
export function heroOuterBackground(images: FeaturedContentProps['images'], theme: FeaturedContentProps['theme']) {
  // The theme's colour comes without its hash, so '1a2b3c' becomes '#1a2b3c'; with no colour the
  // value stays undefined instead of a bare '#'.
  const entry = theme?.discover?.primaryFeatured;
  return {
    uri: getSource(images?.backgroundThemeOverride) ?? getSource(entry?.background) ?? SHAPES_WHITE,
    backgroundColor: entry?.bgColor ? `#${entry.bgColor}` : undefined,
  };
}

/**
 * The hero's route: the list's href and five fixed pairs. They are written as
 * they stand (the route parser reads them back unchanged); the slug in `href`
 * is already escaped.
 */
export function heroHref(href: string, moduleIndex = 0): string {
  // The first pair starts with `&`, so `href` must already hold a query. With '/player?slug=dino'
  // and index 2 the result ends in '&x_position=1&y_position=2'; an undefined index gives
  // y_position=0.
  return `${href}&module_format=single activity&source_page=discover&source_name=primary featured&x_position=1&y_position=${moduleIndex}`;
}

const logoSource = (images: FeaturedContentProps['images']) => {
  const uri = getSource(images?.logo);
  return uri ? { uri } : undefined;
};

/** The home's primary featured activity or mix in one of four templates. */
export function FeaturedContent({
  content,
  href,
  images,
  impressionProps,
  isMedium,
  moduleIndex,
  style,
  template = 'random',
  text,
  theme = DARK,
  title,
}: FeaturedContentProps) {
  const light = heroIsLight(theme);
  const look = heroLook(template, light, images);
  const outer = heroOuterBackground(images, theme);
  const heading = title || content.name;
  const ink = { color: look.titleWhite ? colors.white : colors.black };
  // Template "new" credits the attributed name whether sponsored or not; the others need
  // `sponsored` as well. Without an attribution there is no by-line.
  const byLine = content.attribution && (template === 'new' || content.sponsored);

  // A logo's box is as wide as its column up to 360 or 256, and the ratio sets its height: 72 at
  // full width, 60 for a "scheduled" logo in a 300-wide column.
  const top =
    look.top === 'heading' ? (
      <HeadingHighlight style={styles.top}>Featured Mix</HeadingHighlight>
    ) : (
      <AspectRatio ratio={look.top === 'logo' ? '360:72' : '256:72'} style={[styles.top, styles.topBox, { maxWidth: look.top === 'logo' ? 360 : 256 }]}>
        {look.top === 'logo' ? (
          <Image source={logoSource(images)} resizeMode="contain" accessibilityLabel={heading} />
        ) : (
          <PlatformImage source={{ uri: '~/images/logo_new.png' }} resizeMode="contain" accessibilityLabel={heading} />
        )}
      </AspectRatio>
    );

  const description = (
    <View testID="FeaturedContent-description" style={[styles.description, isMedium && styles.descriptionMedium]}>
      {top}
      <Text testID="FeaturedContent-title" style={[styles.title, { fontFamily: typography.headingAlt, fontSize: isMedium ? 48 : 32 }, ink]}>
        {heading}
      </Text>
      {byLine ? (
        <>
          <PlatformImage testID="FeaturedContent-rule" source={{ uri: '~/images/bg_squiggle_green.png' }} resizeMode="repeat" style={styles.rule} />
          <Text testID="FeaturedContent-by" style={[styles.line, { fontFamily: typography.body }, ink]}>
            by {content.attribution?.name}
          </Text>
        </>
      ) : null}
      {look.showsText && text ? (
        <Text testID="FeaturedContent-text" style={[styles.line, { fontFamily: typography.body }, { color: light ? colors.white : colors.black }]}>
          {text}
        </Text>
      ) : null}
    </View>
  );

  const tile = (
    <View style={[styles.tileBox, isMedium && styles.tileBoxMedium]}>
      <Link href={heroHref(href, moduleIndex)} modal>
        <ActivityTile
          testID={`FeaturedContent-tile-${content.slug}`}
          duration={content.duration}
          name={content.name}
          sources={content.images?.tile}
          sponsored={content.sponsored}
          sponsorExpiration={content.attribution?.expiration}
          impressionProps={impressionProps}
          style={styles.tile}
        />
      </Link>
    </View>
  );

  const inner = [styles.inner, isMedium && styles.innerMedium, style];
  // The child order itself changes, not just the flex direction: description first in the column,
  // tile first in the row. In the row the bases of 40% and 60% already fill the width, so the
  // boxes must be able to shrink to make room for the description's left margin of 16.
  const body = (
    <SafeAreaView style={isMedium ? styles.row : styles.column}>
      {isMedium ? tile : description}
      {isMedium ? description : tile}
    </SafeAreaView>
  );
  return (
    <PlatformImageBackground testID="FeaturedContent" source={{ uri: outer.uri }} style={{ backgroundColor: outer.backgroundColor }}>
      <PlatformImageBackgroundOrView testID="FeaturedContent-frame" uri={look.innerBackground} style={inner}>
        {body}
      </PlatformImageBackgroundOrView>
    </PlatformImageBackground>
  );
}

export default FeaturedContent;

const styles = StyleSheet.create({
  ...heroFrame,
  top: { marginBottom: 16 },
  topBox: { width: '100%' },
  title: { textAlign: 'center' },
  rule: { width: 200, height: 5, marginBottom: 8 },
  line: { fontSize: 16, textAlign: 'center' },
  tile: { maxWidth: 398 },
});
