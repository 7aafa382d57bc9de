import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert, TextButton, typography } from 'ui-kit';
import { resendVerificationEmail } from '../../actions/user';

export { FamilyStatus } from '../../types/user';

interface OwnProps {
  /** Whether the user record has an `email`. */
  hasEmail: boolean;
  /** The service's `pendingEmailExpiration`, shown as it comes. */
  emailExpiration?: string | null;
  style?: StyleProp<ViewStyle>;
}

const connector = connect(null, { resendVerificationEmail });

type Props = ConnectedProps<typeof connector> & OwnProps;

/**
 * The notice's text. Without an expiration the " by …" clause is left out
 * rather than naming no date.
 */
export function verificationMessage(hasEmail: boolean, emailExpiration?: string | null): string {
  const subject = hasEmail ? 'email address' : 'account';
  const deleted = hasEmail ? 'it' : 'your email address';
  const by = emailExpiration ? ` by ${emailExpiration}` : '';
  return (
    `Check your email to verify your ${subject}. If you do not verify your ${subject}${by}, ` +
    `${deleted} will be deleted from our system. Didn't receive an email?`
  );
}

/** Asks a family account holder to verify the address, and offers to send the e-mail again. */
export class SendEmailVerification extends Component<Props, { loading: boolean }> {
  constructor(props: Props) {
    super(props);
    this.state = { loading: false };
    this.handleEmailResend = this.handleEmailResend.bind(this);
  }

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  async handleEmailResend() {
    if (this.state.loading) return;
    this.setState({ loading: true });
    // The loader never rejects; its toasts tell the outcome.
    await this.props.resendVerificationEmail();
    if (this.mounted) this.setState({ loading: false });
  }

  render() {
    const { hasEmail, emailExpiration, style } = this.props;
    return (
      <Alert loading={this.state.loading} style={style}>
        <View style={styles.row}>
          <Text testID="EmailVerification-message" style={[styles.text, styles.message, { fontFamily: typography.body }]}>
            {verificationMessage(hasEmail, emailExpiration)}
          </Text>
          <TextButton theme="dark" testID="EmailVerification-resend" style={styles.text} onPress={this.handleEmailResend}>
            Resend email verification
          </TextButton>
        </View>
      </Alert>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  text: { fontSize: 15, lineHeight: 20 },
  // Wraps within the row; the button follows it, on the next line when there is no room.
  message: { paddingRight: 8, flexShrink: 1, maxWidth: '100%' },
});

export default connector(SendEmailVerification);
