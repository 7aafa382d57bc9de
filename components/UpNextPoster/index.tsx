import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, typography } from 'ui-kit';
import type { ActivityType } from '../../schemas/types';
import { ButtonIcon } from '../ButtonIcon';
import { getSource } from '../PlatformImage';
import { AnimatedProgressCircle } from './AnimatedProgressCircle';

export { AnimatedProgressCircle, type AnimatedProgressCircleProps } from './AnimatedProgressCircle';

export interface UpNextPosterProps {
  /** The item about to play. */
  activity: ActivityType;
  /** Milliseconds of the countdown. */
  duration?: number;
  isMedium?: boolean;
  /** When the countdown ends, on a press of the play button, and when the poster goes early. */
  onComplete?: () => void;
}

const noop = () => {};

/** Between two queue items: the next one's picture, names and a countdown ring around a play button. */
export function UpNextPoster({ activity, duration = 6000, isMedium = false, onComplete = noop }: UpNextPosterProps) {
  // Pictures are optional in the record; without one the poster still shows.
  const tile = getSource(activity.images?.tile);
  const channelName = activity.channel?.name;
  return (
    <View testID="UpNextPoster" style={styles.poster}>
      {tile ? <Image testID="UpNextPoster-image" source={{ uri: tile }} resizeMode="contain" style={styles.image} /> : null}
      <View style={styles.tint}>
        <Text
          style={[
            styles.text,
            { fontFamily: typography.body, fontWeight: '900' },
            isMedium ? { fontSize: 20, marginBottom: 24 } : { fontSize: 17, marginBottom: 20 },
          ]}
        >
          Up Next...
        </Text>
        <Text
          testID="UpNextPoster-name"
          style={[styles.text, { fontFamily: typography.heading }, isMedium ? { fontSize: 36, marginBottom: 14 } : { fontSize: 28, marginBottom: 12 }]}
        >
          {activity.name}
        </Text>
        {channelName ? (
          <Text
            testID="UpNextPoster-channel"
            style={[styles.text, { fontFamily: typography.body }, isMedium ? { fontSize: 16, marginBottom: 14 } : { fontSize: 13, marginBottom: 12 }]}
          >
            {channelName}
          </Text>
        ) : null}
        <AnimatedProgressCircle radius={37} progressWidth={4} progressColor={colors.green} duration={duration} onComplete={onComplete}>
          <ButtonIcon icon="play-green" container="light" scale={isMedium ? 5 : 4} testID="UpNextPoster-playBtn" onPress={onComplete} />
        </AnimatedProgressCircle>
      </View>
    </View>
  );
}

export default UpNextPoster;

const styles = StyleSheet.create({
  poster: { flex: 1 },
  image: { flex: 1, width: '100%' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, textAlign: 'center' },
});
