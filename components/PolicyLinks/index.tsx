import { Text, type StyleProp, type TextStyle } from 'react-native';
import { TextButton, typography } from 'ui-kit';
import Link from '../Link';

export interface PolicyLinksProps {
  /** The screen the legal pages are pushed over. */
  componentId: string;
  style?: StyleProp<TextStyle>;
  /** Light on a dark band, dark on a light page. */
  theme?: 'light' | 'dark';
  adjustsFontSizeToFit?: boolean;
  privacyPolicyTestID?: string;
  termsOfServiceTestID?: string;
}

/** "Learn more about Hopsalot by reading our Privacy Policy & Terms of Service." with both links. */
export function PolicyLinks({ componentId, style, theme = 'dark', adjustsFontSizeToFit, privacyPolicyTestID, termsOfServiceTestID }: PolicyLinksProps) {
  return (
    <Text adjustsFontSizeToFit={adjustsFontSizeToFit} style={[{ fontFamily: typography.body, textAlign: 'center' }, style]}>
      Learn more about Hopsalot by reading our{' '}
      <Link href="/privacy-policy" componentId={componentId}>
        <TextButton theme={theme} testID={privacyPolicyTestID}>
          Privacy Policy
        </TextButton>
      </Link>
      {' & '}
      <Link href="/terms-of-service" componentId={componentId}>
        <TextButton theme={theme} testID={termsOfServiceTestID}>
          Terms of Service
        </TextButton>
      </Link>
      .
    </Text>
  );
}
