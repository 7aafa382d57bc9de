/*
 * Wraps an ActivityRow in a wave background under a header picture. The screen size comes from
 * DimensionsContext, while the impression props pass straight through to the row, along with the
 * fixed source names and the module's index for its tiles' links.
 */
import { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SectionHeader } from 'ui-kit';
import type { TileItem } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';
import { DISCOVER, FEATURED, SIMPLE_ROW } from '../ActivitySession/sourceVocabulary';
import { ActivityRow } from '../ActivityRow';
import type { TileImpressionProps } from '../ActivityTile';
import { DimensionsContext } from '../DimensionsProvider';
import { getImageUri, PlatformImageBackground } from '../PlatformImage';
import { getSource } from '../PlatformImage/getSource';

export interface FeaturedRowProps {
  content: { id: string; featuredRow: TileItem[] };
  impressionProps?: TileImpressionProps;
  moduleIndex?: number;
  style?: StyleProp<ViewStyle>;
  theme?: ThemeState;
}

/** The "Featured" section: a curated row over white waves, under the theme's header. */
export function FeaturedRow({ content, impressionProps, moduleIndex, style, theme }: FeaturedRowProps) {
  const { isMedium } = useContext(DimensionsContext);
  // `??` covers a missing theme, a missing header entry and an entry without a source alike. The
  // local path is resolved here, so SectionHeader is handed a finished `uri` either way.
  const header = getSource(theme?.discover?.headers?.featuredHeader) ?? getImageUri('./images/header-featured.png');
  return (
    <PlatformImageBackground testID="FeaturedRow" source={{ uri: '~/images/bg_waves_white.png' }} resizeMode="cover" style={styles.block}>
      <SectionHeader accessibilityLabel="Featured" image={{ uri: header }} style={styles.header} />
      <View style={styles.body}>
        <ActivityRow
          activities={content.featuredRow}
          impressionProps={impressionProps}
          linkParams={{ moduleFormat: SIMPLE_ROW, sourceName: FEATURED, sourcePage: DISCOVER, yPosition: moduleIndex }}
          isMedium={isMedium}
          style={style}
        />
      </View>
    </PlatformImageBackground>
  );
}

export default FeaturedRow;

/**
 * The caller's `style` reaches the row, not this block. With at least 300 of height, `body` takes
 * what the header leaves and centres the row in it.
 */
const styles = StyleSheet.create({
  block: { minHeight: 300 },
  header: { marginBottom: 24 },
  body: { flexGrow: 1, justifyContent: 'center' },
});
