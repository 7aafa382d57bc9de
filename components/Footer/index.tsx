/*
 * Draws the policy sentence in white over a black wave band and hands `componentId` to
 * PolicyLinks, so that the policy screens are pushed from the right screen.
 */
import { StyleSheet } from 'react-native';
import { colors } from 'ui-kit';
import { PlatformImageBackground } from '../PlatformImage';
import { PolicyLinks } from '../PolicyLinks';

export interface FooterProps {
  componentId: string;
}

/** The home list's last line: where to read the privacy policy and the terms. */
export function Footer({ componentId }: FooterProps) {
  return (
    <PlatformImageBackground testID="Footer" source={{ uri: './images/bg_waves_black.png' }} style={styles.band}>
      <PolicyLinks componentId={componentId} theme="light" adjustsFontSizeToFit style={styles.text} />
    </PlatformImageBackground>
  );
}

export default Footer;

/**
 * The black fill keeps the white text readable where the picture is not drawn.
 */
const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.black, paddingHorizontal: 60, paddingVertical: 24 },
  text: { color: colors.white, fontSize: 15 },
});
