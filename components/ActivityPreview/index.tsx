/*
 * Draws a still card on a black screen, the tile picture above the name, with the name set at 32
 * when isMedium is true and at 24 otherwise.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, typography } from 'ui-kit';
import type { ActivityType } from '../../schemas';
import { getSource } from '../PlatformImage/getSource';

// What a visitor without an account sees in place of the player: the
// activity's tile picture and its name.

export interface ActivityPreviewProps {
  activity?: ActivityType;
  anonymous?: boolean;
  handleVideoComplete?: () => void;
  isLarge?: boolean;
  isMedium?: boolean;
  refId?: string;
  showPostRoll?: boolean;
}

export function ActivityPreview({ activity, isMedium, refId }: ActivityPreviewProps) {
  // Without an activity the black screen is still drawn under the same testID, so a lookup by
  // refId works in both cases.
  if (!activity) return <View style={styles.screen} testID={refId} />;
  // The tile may be absent; when getSource gives nothing usable, the picture is left out and the
  // name stands alone.
  const uri = getSource(activity.images?.tile);
  return (
    <View style={styles.screen} testID={refId}>
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityLabel={activity.name} /> : null}
      <Text style={[styles.name, { fontSize: isMedium ? 32 : 24 }]}>{activity.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, maxWidth: 720 },
  name: { color: colors.white, fontFamily: typography.heading, textAlign: 'center', marginTop: 16 },
});

export default ActivityPreview;
