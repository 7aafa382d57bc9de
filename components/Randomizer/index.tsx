import { SafeAreaView, StyleSheet, View } from 'react-native';
import { AspectRatio, colors, HeadingWithUnderline } from 'ui-kit';
import { randomInt } from '../../platform/random';
import type { RandomizerTileType } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';
import { SIMPLE_ROW, TAGS } from '../ActivitySession/sourceVocabulary';
import { isPlaceholder } from '../Discover/sections';
import { PlatformImage, PlatformImageBackground } from '../PlatformImage';
import { getSource } from '../PlatformImage/getSource';
import { RandomizerButton } from '../RandomizerButton';
import { withActivityLink, type LinkParams } from '../withActivityLink';

export interface RandomizerProps {
  /** {id "0", randomizer} once loaded; a record whose id begins "placeholder-" while loading. */
  content: { id: string; randomizer?: RandomizerTileType[] };
  moduleIndex?: number;
  sourcePage?: string;
  theme?: ThemeState;
  isMedium?: boolean;
}

const LinkedRandomizerButton = withActivityLink(RandomizerButton);
const PLACEHOLDERS = [0, 1, 2, 3];

/** The block's look from the theme's section, each part falling back on its own. */
export function randomizerLook(theme: ThemeState | undefined, isMedium: boolean) {
  const section = theme?.discover?.showMeSomething;
  return {
    headingTheme: (section?.textTheme ?? 'dark') === 'light' ? ('light' as const) : ('dark' as const),
    picture: getSource(isMedium ? section?.backgroundLandscape : section?.backgroundPortrait) ?? './images/bg_yellow_zigzag.png',
    backgroundColor: section?.bgColor ? `#${section.bgColor}` : colors.yellow,
  };
}

/** A tag button's link: no queue, so the player plays that one activity. */
export function randomizerParams(tag: RandomizerTileType, index: number, sourcePage: string | undefined, moduleIndex: number | undefined): LinkParams {
  return {
    moduleFormat: SIMPLE_ROW,
    sourceId: String(tag.id),
    sourceName: tag.name,
    sourcePage: sourcePage as LinkParams['sourcePage'],
    sourceType: TAGS,
    xPosition: index + 1,
    yPosition: moduleIndex,
  };
}

/** One of the tag's slugs, every one equally likely; drawn afresh on every draw. */
const pick = (slugs: string[]) => slugs[randomInt(0, slugs.length - 1)];

/** "SHOW ME SOMETHING...": one square per tag, each opening a randomly drawn activity of it. */
export function Randomizer({ content, moduleIndex, sourcePage, theme, isMedium = false }: RandomizerProps) {
  const look = randomizerLook(theme, isMedium);
  const cell = [styles.cell, { width: isMedium ? '25%' : '50%' } as const];
  let cells;
  if (isPlaceholder(content)) {
    cells = PLACEHOLDERS.map((i) => (
      <View key={i} style={cell}>
        <AspectRatio ratio="1:1">
          <PlatformImage source={{ uri: './images/randomizer-placeholder.png' }} accessibilityLabel="Randomizer Placeholder" />
        </AspectRatio>
      </View>
    ));
  } else {
    // A tag without slugs has nothing to open, so it gets no button; the others keep their places.
    cells = (content.randomizer ?? []).map((tag, index) =>
      tag.slugs?.length ? (
        <LinkedRandomizerButton
          key={tag.id}
          testID={`RandomizerButton-${tag.id}`}
          slug={pick(tag.slugs)}
          content={tag}
          params={randomizerParams(tag, index, sourcePage, moduleIndex)}
          style={cell}
        />
      ) : null,
    );
  }
  return (
    <PlatformImageBackground testID="Randomizer" source={{ uri: look.picture }} style={[styles.block, { backgroundColor: look.backgroundColor }]}>
      <View style={styles.heading}>
        <HeadingWithUnderline level={2} theme={look.headingTheme}>
          SHOW ME SOMETHING...
        </HeadingWithUnderline>
      </View>
      <SafeAreaView>
        <View style={styles.cells}>{cells}</View>
      </SafeAreaView>
    </PlatformImageBackground>
  );
}

export default Randomizer;

const styles = StyleSheet.create({
  block: { width: '100%' },
  heading: { alignSelf: 'center', marginVertical: 16 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8 },
  cell: { maxWidth: 236, paddingHorizontal: 8, paddingBottom: 16 },
});
