/*
 * Shows a warning strip whenever the store's maintenance mode is 'banner', and nothing otherwise.
 */
import { StyleSheet, Text } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../../store';
import { Alert, colors, typography } from 'ui-kit';

/**
 * Maps a single field, so other changes in the store do not redraw the strip.
 */
const connector = connect((state: RootState) => ({ maintenanceModeType: state.ui.maintenanceMode }));

/** A strip at the top of every framed screen while the service runs slowly. */
function MaintenanceModeBannerView({ maintenanceModeType }: ConnectedProps<typeof connector>) {
  // Every value other than 'banner' ends here, including an unset one, so the strip takes up no
  // space.
  if (maintenanceModeType !== 'banner') return null;
  return (
    <Alert theme="danger" style={styles.box}>
      <Text testID="MaintenanceModeBanner" style={[styles.text, { fontFamily: typography.body }]}>
        You may experience some temporary sluggishness in Hopsalot. We are actively working to fix this!
      </Text>
    </Alert>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 0 },
  text: { color: colors.white, fontSize: 13, fontWeight: '900', lineHeight: 18, textAlign: 'center' },
});

/**
 * The connected version is the one exported, so it needs a store Provider above it.
 */
export const MaintenanceModeBanner = connector(MaintenanceModeBannerView);
