import { StyleSheet, Text } from 'react-native';
import { colors, TextButton, typography } from 'ui-kit';
import Link from '../Link';
import { PlatformImageBackground } from '../PlatformImage';

export interface FooterProps {
  componentId: string;
}

/** The home list's last line: where to read the privacy policy and the terms. */
export function Footer({ componentId }: FooterProps) {
  return (
    <PlatformImageBackground testID="Footer" source={{ uri: './images/bg_waves_black.png' }} style={styles.band}>
      <Text adjustsFontSizeToFit style={[styles.text, { fontFamily: typography.body }]}>
        Learn more about Hopsalot by reading our{' '}
        <Link href="/privacy-policy" componentId={componentId}>
          <TextButton theme="light">Privacy Policy</TextButton>
        </Link>
        {' & '}
        <Link href="/terms-of-service" componentId={componentId}>
          <TextButton theme="light">Terms of Service</TextButton>
        </Link>
        .
      </Text>
    </PlatformImageBackground>
  );
}

export default Footer;

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.black, paddingHorizontal: 60, paddingVertical: 24 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
