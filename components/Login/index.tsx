/*
 * Draws the family log-in form and turns its outcome into screen changes. LoginHandler owns the
 * values and passes messages, flags and callbacks down; this component lays them out, reports
 * analytics events and goes back once the log-in has succeeded. The screen binding ties the form
 * to its navigation screen, from mount to unmount, and holds the first field so that it can be
 * focused when the screen appears. The outer DimensionsContext only decides how wide the button
 * is.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Alert, Button, colors, TextButton, typography } from 'ui-kit';
import { Config } from '../../platform/config';
import { FormScroll, ScreenBinding } from '../AccountForm';
import Analytics from '../Analytics';
import { DimensionsContext } from '../DimensionsProvider';
import Link from '../Link';
import Redirect from '../Redirect';
import TextInput from '../TextInput';
import { withDimensions } from '../withDimensions';
import LoginHandler from './LoginHandler';

export { LoginHandler } from './LoginHandler';
export type { LoginValues } from './LoginHandler';

export interface LoginProps {
  /**
   * Names the navigation screen this form sits on; going back after a log-in and pushing the reset
   * screen both act on it.
   */
  componentId: string;
}

/** The log-in form: e-mail and password of a family account, the educators' link, the reset link. */
export class Login extends Component<LoginProps> {
  /**
   * Its firstField ref is attached to the email input below, which makes that the field focused on
   * each appearance.
   */
  private readonly screen = new ScreenBinding(this);

  /**
   * Paired with the release on unmount. React never calls componentDidAppear by itself, as it is
   * not one of its lifecycle methods.
   */
  componentDidMount() {
    this.screen.bind();
  }

  componentWillUnmount() {
    this.screen.release();
  }

  /** Every appearance, the return from the reset screen among them. */
  componentDidAppear() {
    this.screen.focusFirstField();
  }

  /**
   * Success and failure are drawn as conditional branches, so their analytics elements mount only
   * when that outcome arrives. A new valid submit clears the failure, which removes the alert; the
   * next failure then mounts a fresh one, even with the same text. The teacher link is an outside
   * address and goes to the operating system, while "/forgot-password" is pushed onto this
   * screen's stack. Link supplies onPress to both text buttons, so they set none themselves.
   * Either field's keyboard submit and the button run the same onSubmit.
   */
  render() {
    const { componentId } = this.props;
    // The font family is read from typography on each render and added to the fixed style; both
    // lines of link text share the result.
    const strong = [styles.strong, { fontFamily: typography.body }];
    return (
      <DimensionsContext.Consumer>
        {({ isMedium }) => (
          <FormScroll>
            <Analytics eventName="Login Viewed" />
            <LoginHandler>
              {({ emailError, passwordError, loading, loginSuccess, formError, onEmailChange, onPasswordChange, onSubmit }) => (
                <>
                  {loginSuccess ? (
                    <>
                      <Analytics eventName="Login Completed" traits={{ userType: 'family' }} />
                      <Redirect back componentId={componentId} />
                    </>
                  ) : null}
                  {formError ? (
                    <>
                      <Analytics eventName="Login Failed" traits={{ failureReason: formError }} />
                      <Alert theme="danger">{formError}</Alert>
                    </>
                  ) : null}
                  <Text style={strong}>
                    Are you a teacher?{' '}
                    <Link href={`${Config.EDUCATOR_URL}/login`}>
                      <TextButton theme="dark" testID="Login-teacher">
                        Log in for educators
                      </TextButton>
                    </Link>
                  </Text>
                  <TextInput
                    ref={this.screen.firstField}
                    label="Parent email address"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                    submitBehavior="blurAndSubmit"
                    error={emailError}
                    onChangeText={onEmailChange}
                    onSubmitEditing={onSubmit}
                    testID="Login-emailInput"
                  />
                  <TextInput
                    label="Password"
                    secureTextEntry
                    autoCapitalize="none"
                    autoCorrect={false}
                    submitBehavior="blurAndSubmit"
                    error={passwordError}
                    onChangeText={onPasswordChange}
                    onSubmitEditing={onSubmit}
                    testID="Login-passwordInput"
                  />
                  <Button
                    theme="primary"
                    loading={loading}
                    onPress={onSubmit}
                    testID="Login-submit"
                    style={isMedium ? styles.buttonMedium : undefined}
                  >
                    Log in
                  </Button>
                  <Text style={strong}>
                    <Link href="/forgot-password" componentId={componentId}>
                      <TextButton theme="dark" testID="Forgot-password">
                        Forgot Password?
                      </TextButton>
                    </Link>
                  </Text>
                </>
              )}
            </LoginHandler>
          </FormScroll>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  strong: { color: colors.black, fontSize: 15, fontWeight: '900', textAlign: 'center' },
  // From a tablet's width the button stands centred on its own instead of filling the row.
  buttonMedium: { alignSelf: 'center', width: 300 },
});

/**
 * LoginScreen uses this wrapped version. The named Login export is the bare class, which takes its
 * dimensions from whatever DimensionsContext value is above it.
 */
export default withDimensions(Login);
