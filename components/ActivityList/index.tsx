import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual } from 'react-redux';
import type { TileItem } from '../../schemas/types';
import type { TileImpressionProps } from '../ActivityTile';
import { gridTileImpression, itemTileProps, LinkedActivityTile } from '../ActivityRow';
import type { LinkParams } from '../withActivityLink';
import { gridTileStyle, intoLines, tilesPerLine, type GridClasses } from './gridLayout';
import { ScrollViewportContext, type ScrollViewportStore, type Viewport } from './ScrollViewport';

export { gridTileStyle, tilesPerLine } from './gridLayout';
export { ScrollViewportContext, ViewportScrollView } from './ScrollViewport';

export interface ActivityListProps extends GridClasses {
  activities: TileItem[];
  linkParams?: LinkParams;
  impressionProps?: TileImpressionProps;
  style?: StyleProp<ViewStyle>;
}

/** Lines are drawn this many visible heights above and below the visible part. */
const REACH = 2;
/** Lines drawn before the first one has been measured. */
const FIRST_DRAW = 3;

type Line = { item: TileItem; position: number }[];

interface LineProps extends GridClasses {
  line: Line;
  linkParams?: LinkParams;
  impressionProps?: TileImpressionProps;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const sameLine = (a: Line, b: Line) => a.length === b.length && a.every((entry, i) => entry.item === b[i].item && entry.position === b[i].position);

/**
 * Lines are cut afresh whenever the list is, so a line is compared by its
 * entries: records the store did not replace keep their line as drawn.
 */
const sameLineProps = ({ line: a, ...restA }: LineProps, { line: b, ...restB }: LineProps) => sameLine(a, b) && shallowEqual(restA, restB);

/** One line of the grid; it redraws only when its items or the grid's settings change. */
const GridLine = memo(function GridLine({ line, linkParams, impressionProps, isMedium, isLarge, isXLarge, onLayout }: LineProps) {
  const classes = { isMedium, isLarge, isXLarge };
  return (
    <View style={styles.line} onLayout={onLayout}>
      {line.map(({ item, position }) => (
        <LinkedActivityTile
          key={`${item.id}-${position}`}
          {...itemTileProps(item)}
          style={gridTileStyle(position, classes)}
          params={linkParams}
          impressionProps={gridTileImpression(impressionProps, item)}
        />
      ))}
    </View>
  );
}, sameLineProps);

export type Range = { first: number; last: number };

/**
 * The lines to draw: those within REACH visible heights of the visible part
 * (first and last inclusive). Before a line has been measured, the first few.
 */
export function linesNear({ offset, height }: Pick<Viewport, 'offset' | 'height'>, gridTop: number, lineHeight: number, count: number): Range {
  if (lineHeight <= 0) return { first: 0, last: Math.min(count, FIRST_DRAW) - 1 };
  const visible = height > 0 ? height : Dimensions.get('window').height;
  const top = offset - REACH * visible - gridTop;
  const bottom = offset + (1 + REACH) * visible - gridTop;
  return {
    first: Math.min(Math.max(0, Math.floor(top / lineHeight)), count),
    last: Math.min(count - 1, Math.ceil(bottom / lineHeight)),
  };
}

/** The lines near the visible part of the surrounding scroll view; every line without one. */
function useDrawnLines(viewport: ScrollViewportStore | null, count: number, lineHeight: number, gridTop: number): Range {
  const compute = useCallback(
    (): Range => (viewport ? linesNear(viewport.get(), gridTop, lineHeight, count) : { first: 0, last: count - 1 }),
    [viewport, count, lineHeight, gridTop],
  );
  const [range, setRange] = useState(compute);
  useEffect(() => {
    const update = () => {
      const next = compute();
      setRange((prev) => (prev.first === next.first && prev.last === next.last ? prev : next));
    };
    update();
    return viewport?.subscribe(update);
  }, [viewport, compute]);
  return range;
}

/**
 * The wrapping grid of the channel page and of search: tiles left to right in
 * lines of 1, 3 or 4. Inside a `ViewportScrollView` only the lines near the
 * visible part are drawn, the rest held by spacers of the same height.
 */
export function ActivityList({ activities, linkParams, impressionProps, isMedium, isLarge, isXLarge, style }: ActivityListProps) {
  const perLine = tilesPerLine({ isMedium, isLarge });
  const lines = useMemo(() => intoLines(activities, perLine), [activities, perLine]);
  const viewport = useContext(ScrollViewportContext);
  const grid = useRef<ComponentRef<typeof View>>(null);
  const [lineHeight, setLineHeight] = useState(0);
  const [gridTop, setGridTop] = useState(0);

  // Where the grid sits in the scroll content: again whenever the content changes size.
  const measureTop = useCallback(() => viewport?.measureTop(grid.current, setGridTop), [viewport]);
  useEffect(() => {
    if (!viewport) return undefined;
    let version = viewport.get().contentVersion;
    return viewport.subscribe(() => {
      const next = viewport.get().contentVersion;
      if (next !== version) {
        version = next;
        measureTop();
      }
    });
  }, [viewport, measureTop]);

  const { first, last } = useDrawnLines(viewport, lines.length, lineHeight, gridTop);
  const measureLine = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setLineHeight(height);
  }, []);

  const drawn = lines.slice(first, last + 1);
  const below = Math.max(0, lines.length - 1 - last);
  return (
    <View ref={grid} style={[styles.grid, style]} onLayout={viewport ? measureTop : undefined} testID="ActivityList">
      {viewport && first > 0 ? <View style={{ height: first * lineHeight }} /> : null}
      {drawn.map((line, k) => (
        <GridLine
          key={first + k}
          line={line}
          linkParams={linkParams}
          impressionProps={impressionProps}
          isMedium={isMedium}
          isLarge={isLarge}
          isXLarge={isXLarge}
          onLayout={viewport && k === 0 ? measureLine : undefined}
        />
      ))}
      {viewport && below > 0 && lineHeight > 0 ? <View style={{ height: below * lineHeight }} /> : null}
    </View>
  );
}

export default ActivityList;

const styles = StyleSheet.create({
  grid: { width: '100%' },
  line: { flexDirection: 'row', width: '100%' },
});
