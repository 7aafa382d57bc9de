import { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from 'ui-kit';
import { CastButton } from '../../platform/cast';
import { CONSENT_GIVEN, FUNCTIONAL_SDKS, useConsentStatus } from '../../platform/onetrust';
import { CastSessionContext } from '../ChromecastSessionManager';

export interface ChromecastButtonProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's cast button: the sender SDK's own button in a 48 by 48 box, lime
 * while a session is active. Without functional consent there is none.
 */
export function ChromecastButton({ style }: ChromecastButtonProps) {
  const { isActive } = useContext(CastSessionContext);
  const consent = useConsentStatus(FUNCTIONAL_SDKS);
  if (consent !== CONSENT_GIVEN) return null;
  const tintColor = isActive ? colors.lime : colors.white;
  return (
    <View style={[styles.box, style]} testID="ChromecastButton">
      {/* Built anew on each flip, so the tint follows the session. */}
      <CastButton key={String(isActive)} style={[StyleSheet.absoluteFill, { tintColor }]} />
    </View>
  );
}

export { canShowNativeCastIcon } from './canShowNativeCastIcon';

const styles = StyleSheet.create({
  box: { width: 48, height: 48 },
});
