/*
 * Builds a list of made-up activities and hands it to ActivityList inside a ViewportScrollView,
 * below a header 400 high. The two route properties arrive as strings and settle the number of
 * tiles and the picture set; the window width goes through sizeClassesFor to give the list its
 * size classes. The same input always makes the same list, so runs can be compared.
 */
import { useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { ActivityList, ViewportScrollView } from '../../components/ActivityList';
import { sizeClassesFor } from '../../components/DimensionsProvider/sizeClasses';
import type { ActivityType } from '../../schemas/types';
import fire from '../../components/Discover/images/bg_fire_purple.jpg';
import zigzag from '../../components/Discover/images/bg_yellow_zigzag.png';
import waves from '../../assets/images/bg_waves_purple.png';
import piano from '../../assets/images/piano.png';

// A long grid under a header inside a scroll view, as the channel and search
// pages hold it: `?tiles=` activities (200 unless told), one in fifty
// sponsored. Its pictures are raster files, as the service's tile pictures
// are; `?pictures=svg` takes the stand-in's SVG drawings instead.

const RASTER = [fire, zigzag, waves, piano];
const DRAWINGS = ['rainbow-stretch', 'noodle-arms', 'jelly-bean-jump', 'cloud-float', 'quiet-pond', 'bubble-breaths'].map(
  (slug) => `/fixtures/content/activities/${slug}.svg`,
);

/**
 * Everything derives from the position. With i = 59 the duration is 1 + 59 % 9 = 6 minutes and 59
 * seconds, "6:59", and the four raster files give picture 59 % 4 = 3, the piano. Sponsored are
 * positions 7, 57, 107 and so on, four among 200. Ids and slugs are unique within a list.
 */
function activities(count: number, pictures: string[]): ActivityType[] {
  return Array.from({ length: count }, (_, i) => {
    const uri = pictures[i % pictures.length];
    return {
      id: 100_000 + i,
      slug: `bench-${i + 1}`,
      name: `Bench Activity ${i + 1}`,
      className: 'videoversion',
      jwPlayerId: `bench${i}`,
      duration: `${1 + (i % 9)}:${String(i % 60).padStart(2, '0')}`,
      sponsored: i % 50 === 7,
      images: { tile: { 'regular@1x': uri, 'regular@2x': uri, 'regular@3x': uri } },
    };
  });
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const LINK_PARAMS = { channelSlug: 'bench', queue: 'channel', sourceName: 'Bench', sourcePage: 'channel', sourceType: 'channels' } as const;

export function GridBenchScreen({ tiles, pictures }: { tiles?: string; pictures?: string }) {
  // A missing or non-numeric value becomes NaN, which is not above 0, so it falls back to 200, as
  // do "0" and negative numbers.
  const count = Number(tiles) > 0 ? Number(tiles) : 200;
  // Without the memo, each change of window width would build the whole list again and hand
  // ActivityList a new array.
  const items = useMemo(() => activities(count, pictures === 'svg' ? DRAWINGS : RASTER), [count, pictures]);
  const { width } = useWindowDimensions();
  return (
    <ViewportScrollView testID="GridBench" contentContainerStyle={{ paddingHorizontal: 16 }}>
      <View style={{ height: 400, justifyContent: 'center', alignItems: 'center', backgroundColor: '#ddfd48', marginBottom: 16 }}>
        <Text testID="GridBench-header" style={{ fontSize: 24 }}>{`${count} tiles`}</Text>
      </View>
      <ActivityList
        activities={items}
        linkParams={LINK_PARAMS}
        impressionProps={{ sourceName: 'Bench', sourcePage: 'channel' }}
        {...sizeClassesFor(width)}
      />
    </ViewportScrollView>
  );
}
GridBenchScreen.options = { topBar: { title: { text: 'Grid bench' } } };
