/*
 * Draws the sign-up form from values it does not own: `SignUpHandler` passes them to the function
 * child, and typing, ticking and submitting go back through the callbacks among them. The outcome
 * steers what is mounted, with a `Redirect` after success and an alert or a tracking event after
 * failure. The class itself only ties the form to its screen, binding on mount and releasing on
 * unmount, so that the first field can be focused. The user from the store is read for the
 * tracking traits alone.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert, Button, colors, TextButton, typography } from 'ui-kit';
import type { RootState } from '../../store';
import { FormScroll, ScreenBinding } from '../AccountForm';
import Analytics from '../Analytics';
import Link from '../Link';
import Redirect from '../Redirect';
import TextInput from '../TextInput';
import { CheckBoxWithLabel } from './CheckBoxWithLabel';
import SignUpHandler, { type SignUpValues } from './SignUpHandler';

export { SignUpHandler } from './SignUpHandler';
export type { SignUpValues } from './SignUpHandler';
export { CheckBoxWithLabel } from './CheckBoxWithLabel';

/**
 * Takes the whole user slice, so any change to it renders the form again.
 */
const connector = connect((state: RootState) => ({ user: state.user }));

export interface SignUpProps {
  componentId: string;
}

type Props = ConnectedProps<typeof connector> & SignUpProps;

/**
 * Describes a box by the names of its entries in `SignUpValues`, not by the values, so one
 * constant table serves every render. The types limit each column to the consent entries but do
 * not tie a row together: a row pairing `acceptedTerms` with `handlePrivacyChange` would still
 * compile.
 */
interface ConsentBox {
  /**
   * Also builds the test ids, such as `SignUp-termsCheckBox-false`, so renaming it breaks the
   * tests that look for them.
   */
  name: 'terms' | 'privacy' | 'cookie';
  value: keyof Pick<SignUpValues, 'acceptedTerms' | 'acceptedPrivacy' | 'acceptedCookies'>;
  onChange: keyof Pick<SignUpValues, 'handleTermsChange' | 'handlePrivacyChange' | 'handleCookieChange'>;
  error: keyof Pick<SignUpValues, 'termsError' | 'privacyError' | 'cookieError'>;
  document: string;
  href: string;
}

const CONSENT_BOXES: ConsentBox[] = [
  { name: 'terms', value: 'acceptedTerms', onChange: 'handleTermsChange', error: 'termsError', document: 'Terms of Service', href: '/terms-of-service' },
  { name: 'privacy', value: 'acceptedPrivacy', onChange: 'handlePrivacyChange', error: 'privacyError', document: 'Privacy Policy', href: '/privacy-policy' },
  { name: 'cookie', value: 'acceptedCookies', onChange: 'handleCookieChange', error: 'cookieError', document: 'Cookie Policy', href: '/cookie-policy' },
];

/** Turns the app's anonymous user into a family account. */
export class SignUp extends Component<Props> {
  /**
   * Created with the instance, but takes effect only between `bind` and `release`.
   */
  private readonly screen = new ScreenBinding(this);

  componentDidMount() {
    this.screen.bind();
  }

  componentWillUnmount() {
    this.screen.release();
  }

  /** Every appearance, the return from a legal page among them. */
  componentDidAppear() {
    // The first field is the email input, which receives the `firstField` ref in `render`.
    this.screen.focusFirstField();
  }

  /**
   * Draws one row of the table by looking up its names in the current values. An error changes
   * three things together: the label turns red, the link is drawn as plain styled text, and the
   * label's test id changes from `SignUp-termsText` to `SignUp-termsTextError`.
   */
  private consentBox(box: ConsentBox, values: SignUpValues) {
    const { componentId } = this.props;
    const checked = values[box.value];
    const error = values[box.error];
    // Later entries win, so the red must come after `styles.label`, which sets black. Without an
    // error the last entry is `false`, which React Native skips.
    const label = [styles.label, { fontFamily: typography.body }, !!error && styles.error];
    return (
      <CheckBoxWithLabel
        key={box.name}
        value={checked}
        onChange={values[box.onChange]}
        error={error}
        testID={`SignUp-${box.name}CheckBox-${checked}`}
      >
        <Text style={label} testID={error ? `SignUp-${box.name}TextError` : `SignUp-${box.name}Text`}>
          I have read and agree to the{' '}
          <Link href={box.href} componentId={componentId}>
            {error ? (
              // The link takes the label's red too; the kit's dark text button is always black.
              <Text accessibilityRole="link" style={[styles.errorLink, { fontFamily: typography.body }]}>
                {box.document}
              </Text>
            ) : (
              <TextButton theme="dark">{box.document}</TextButton>
            )}
          </Link>
          .
        </Text>
      </CheckBoxWithLabel>
    );
  }

  render() {
    const { componentId, user } = this.props;
    return (
      <FormScroll>
        <Analytics eventName="Account Verification Viewed" traits={{ platformSignupStarted: user.initialDevicePlatform }} />
        <SignUpHandler>
          {(values) => {
            // `privacyError` is not taken out here because only its own box uses it, through
            // `consentBox`. The other five form the failure reasons once the empty ones are
            // filtered out: with only `emailError` set to 'Taken', the list is ['Taken']. If the
            // privacy box alone was refused, the list is empty, yet the event element is still
            // mounted.
            const { emailError, passwordError, termsError, cookieError, formError } = values;
            // The failure event hangs on `signUpFailed`, which a new submit resets. The element
            // therefore leaves the tree between attempts, and a second failure mounts a fresh one.
            return (
              <>
                {values.signUpSuccess ? <Redirect back componentId={componentId} /> : null}
                {formError ? <Alert theme="danger">{formError}</Alert> : null}
                {values.signUpFailed ? (
                  <Analytics
                    eventName="Account Verification Failed"
                    // The privacy box's message is not among the reasons.
                    traits={{ failureReason: [formError, emailError, passwordError, termsError, cookieError].filter(Boolean) }}
                  />
                ) : null}
                <TextInput
                  ref={this.screen.firstField}
                  label="Parent email address"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  submitBehavior="blurAndSubmit"
                  error={emailError}
                  onChangeText={values.handleEmailChange}
                  onSubmitEditing={values.handleSubmit}
                  testID="SignUp-emailInput"
                />
                <TextInput
                  label="Create password"
                  placeholder="6 characters or more"
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  submitBehavior="blurAndSubmit"
                  error={passwordError}
                  onChangeText={values.handlePasswordChange}
                  onSubmitEditing={values.handleSubmit}
                  testID="SignUp-passwordInput"
                />
                {CONSENT_BOXES.map((box) => this.consentBox(box, values))}
                <CheckBoxWithLabel
                  value={values.marketingEmails}
                  onChange={values.handleMarketingChange}
                  testID={`SignUp-marketingEmailsCheckBox-${values.marketingEmails}`}
                >
                  <Text style={[styles.label, { fontFamily: typography.body }]}>
                    Keep my family moving with inspiring emails from Hopsalot!
                  </Text>
                </CheckBoxWithLabel>
                <Button theme="primary" loading={values.loading} onPress={values.handleSubmit} testID="SignUp-submit">
                  Create account
                </Button>
                <Text style={[styles.note, { fontFamily: typography.body }]}>
                  By clicking Create account, you agree to receive emails from Hopsalot to verify your account.
                </Text>
              </>
            );
          }}
        </SignUpHandler>
      </FormScroll>
    );
  }
}

/**
 * `errorLink` repeats the label's size because it styles a text of its own inside the label;
 * `error` holds only a colour and is laid over `label`.
 */
const styles = StyleSheet.create({
  label: { color: colors.black, fontSize: 15, lineHeight: 24 },
  error: { color: colors.red },
  errorLink: { color: colors.red, fontSize: 15, fontWeight: '900', textDecorationLine: 'underline' },
  note: { color: colors.grayLight, fontSize: 13, textAlign: 'center' },
});

export default connector(SignUp);
