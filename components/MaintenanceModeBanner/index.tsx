import { StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../../store';
import { Alert, colors, typography } from 'ui-kit';

interface Props {
  maintenanceModeType?: string;
}

/** A strip at the top of every framed screen while the service runs slowly. */
function MaintenanceModeBannerView({ maintenanceModeType = '' }: Props) {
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

export const MaintenanceModeBanner = connect((state: RootState) => ({
  maintenanceModeType: state.ui.maintenanceMode as string | undefined,
}))(MaintenanceModeBannerView);
