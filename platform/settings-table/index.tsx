import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// The platform's grouped settings table: sections of cells on a tinted
// ground, basic and right-detail cells, a disclosure indicator or any
// accessory view at a cell's right edge.

const SEPARATOR = '#c8c7cc';
const DETAIL = '#8e8e93';
const CHEVRON = '#c7c7cc';
const PRESSED = '#e5e5ea';
const CORNER_RADIUS = 10;
const INSET = 15;

export interface TableViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The table: its sections, top to bottom. */
export function TableView({ children, style }: TableViewProps) {
  return <View style={style}>{children}</View>;
}

export interface SectionProps {
  children?: ReactNode;
  /** The ground the section's cells stand on. */
  sectionTintColor?: string;
  /** No lines above the first cell and below the last. */
  hideSurroundingSeparators?: boolean;
  /** The cells' group gets curved corners. */
  roundedCorners?: boolean;
  /** Free space below the section. */
  sectionPaddingBottom?: number;
  separatorTintColor?: string;
  testID?: string;
}

/** The section's cells, conditional ones (false, null) left out. */
function cellsOf(children: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) out.push(...cellsOf(child.props.children));
    else if (child !== null && child !== undefined && typeof child !== 'boolean') out.push(child);
  });
  return out;
}

/** A group of cells with a line between neighbours. */
export function Section({
  children,
  sectionTintColor = '#efeff4',
  hideSurroundingSeparators = false,
  roundedCorners = false,
  sectionPaddingBottom = 15,
  separatorTintColor = SEPARATOR,
  testID,
}: SectionProps) {
  const cells = cellsOf(children);
  const line = <View style={[styles.line, { backgroundColor: separatorTintColor }]} />;
  return (
    <View testID={testID} style={{ backgroundColor: sectionTintColor, paddingBottom: sectionPaddingBottom }}>
      {hideSurroundingSeparators ? null : line}
      <View testID={testID && `${testID}-cells`} style={[styles.cells, roundedCorners && styles.rounded]}>
        {cells.map((cell, i) => (
          <View key={i}>
            {i > 0 ? <View style={[styles.line, styles.inset, { backgroundColor: separatorTintColor }]} /> : null}
            {cell}
          </View>
        ))}
      </View>
      {hideSurroundingSeparators ? null : line}
    </View>
  );
}

export type CellStyle = 'Basic' | 'RightDetail';

export interface CellProps {
  title: string;
  /** "Basic": the title alone; "RightDetail": a detail text at the right edge too. */
  cellStyle?: CellStyle;
  detail?: string;
  accessory?: 'DisclosureIndicator';
  /** A view at the right edge (a switch, say), after the detail. */
  cellAccessoryView?: ReactNode;
  onPress?: () => void;
  titleTextStyle?: StyleProp<TextStyle>;
  detailTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function DisclosureIndicator() {
  return <View testID="Cell-disclosure" style={styles.chevron} />;
}

/** One row of a section; pressable when it has `onPress`. */
export function Cell({
  title,
  cellStyle = 'Basic',
  detail,
  accessory,
  cellAccessoryView,
  onPress,
  titleTextStyle,
  detailTextStyle,
  testID,
}: CellProps) {
  const content = (
    <>
      <Text numberOfLines={1} style={[styles.title, titleTextStyle]}>
        {title}
      </Text>
      {cellStyle === 'RightDetail' && detail ? (
        <Text testID={testID && `${testID}-detail`} numberOfLines={1} style={[styles.detail, detailTextStyle]}>
          {detail}
        </Text>
      ) : null}
      {cellAccessoryView ? <View style={styles.accessory}>{cellAccessoryView}</View> : null}
      {accessory === 'DisclosureIndicator' ? <DisclosureIndicator /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.cell}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && { backgroundColor: PRESSED }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
  inset: { marginLeft: INSET },
  cells: { backgroundColor: '#fff' },
  rounded: { borderRadius: CORNER_RADIUS, overflow: 'hidden' },
  cell: {
    minHeight: 48,
    paddingHorizontal: INSET,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  title: { flex: 1, fontSize: 16, color: '#000' },
  detail: { marginLeft: 12, flexShrink: 1, fontSize: 16, color: DETAIL },
  accessory: { marginLeft: 12 },
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 12,
    marginRight: 2,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: CHEVRON,
    transform: [{ rotate: '45deg' }],
  },
});
