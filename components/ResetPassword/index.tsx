/*
 * Draws a one-field form that takes an e-mail address, checks it locally, sends it through the
 * resetPassword action and then swaps the form for a confirmation on the same screen. Component
 * state drives the change: a submit clears the old messages, validates, sets the loading flag and
 * hands the request to the form cycle, whose outcome brings either the confirmation or the
 * messages to show. The cycle is opened and the screen binding bound at mount, and both are undone
 * at unmount.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { Alert, Button, Heading, TextButton, typography } from 'ui-kit';
import { clearGenericError, clearValidationErrors } from '../../actions/ui';
import { resetPassword } from '../../actions/user';
import { Config } from '../../platform/config';
import { Navigation } from '../../platform/navigation';
import { errorReporter } from '../../store/errorReporter';
import type { RootState } from '../../store';
import { formFields, isValid, validate } from '../../utils/validation';
import { FormCycle, ScreenBinding, serverMessages, type AttemptMessages } from '../AccountForm';
import { DimensionsContext } from '../DimensionsProvider';
import Link from '../Link';
import { Mascot } from '../Mascot';
import { PlatformImageBackground } from '../PlatformImage';
import TextInput from '../TextInput';

const connector = connect(null, { clearGenericError, clearValidationErrors, resetPassword });

export interface ResetPasswordProps {
  componentId: string;
}

type Props = ConnectedProps<typeof connector> & ResetPasswordProps;

interface State {
  email: string;
  emailError: string;
  loading: boolean;
  /** The service took the request: the confirmation replaces the form. */
  updated: boolean;
  failure: AttemptMessages | null;
}

const FIELDS = ['email'] as const;
// The mascot only where the window has room for it.
const MASCOT_MIN_HEIGHT = 600;

/** Asks the service to e-mail instructions for a new password. */
export class ResetPassword extends Component<Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;

  private readonly cycle = new FormCycle(this);
  private readonly screen = new ScreenBinding(this);

  constructor(props: Props) {
    super(props);
    this.state = { email: '', emailError: '', loading: false, updated: false, failure: null };
    // The handlers are passed on as bare functions, to onPress, onChangeText and onSubmitEditing,
    // so without this binding they would run with no instance behind "this".
    this.handleChangeText = this.handleChangeText.bind(this);
    this.navigateBack = this.navigateBack.bind(this);
    this.submit = this.submit.bind(this);
  }

  componentDidMount() {
    this.cycle.open();
    this.screen.bind();
  }

  componentWillUnmount() {
    this.screen.release();
    // The log-in form beneath shows no message of this one.
    this.cycle.close();
  }

  componentDidAppear() {
    this.screen.focusFirstField();
  }

  /**
   * Typing removes the local error only. The messages in failure stay until the next submit, so a
   * server message for the e-mail field shows again once emailError is empty.
   */
  handleChangeText(text: string) {
    this.setState({ email: text, emailError: '' });
  }

  navigateBack() {
    // A rejected pop goes to the reporter, as it would otherwise end as an unhandled rejection.
    Navigation.pop(this.props.componentId).catch((error: Error) => errorReporter.notify(error));
  }

  /**
   * The Next button and the keyboard's submit key both land here. The address is read from state,
   * which handleChangeText keeps in step with the field.
   */
  submit() {
    const { email } = this.state;
    const errors = validate(formFields.resetPassword({ email }));
    // Runs before the validity check, so that an invalid address also takes away the messages of
    // the previous attempt.
    this.setState({ updated: false, emailError: errors.emailError, failure: null });
    // An invalid address ends here with its error shown: loading is still false and no request has
    // been made.
    if (!isValid(errors)) return;
    this.setState({ loading: true });
    this.cycle.start(
      () => this.props.resetPassword(email),
      (outcome) => {
        // Accepted: the confirmation stays, and so does the wait of the gone form.
        if (outcome.succeeded) this.setState({ updated: true });
        else this.setState({ loading: false, failure: outcome.messages });
      },
    );
  }

  /**
   * The local error wins over the server's message for the same field, and an empty one lets the
   * server's through. Messages that belong to no field go into the alert. The mascot's height test
   * is strict: a window 600 high has none, one 601 high has it.
   */
  private renderRequest(height: number, text: object[]) {
    const { emailError, loading, failure } = this.state;
    const server = serverMessages(failure, FIELDS);
    return (
      <>
        <Heading level={4} style={text}>
          Can’t remember your password? It’s okay, we’ll email you with instructions.
        </Heading>
        {server.form ? <Alert theme="danger">{server.form}</Alert> : null}
        <TextInput
          ref={this.screen.firstField}
          label="Parent email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          error={emailError || server.fields.email || ''}
          onChangeText={this.handleChangeText}
          onSubmitEditing={this.submit}
          testID="ResetPassword-emailInput"
        />
        <Button theme="primary" loading={loading} onPress={this.submit} testID="ResetPassword-submit">
          Next
        </Button>
        {height > MASCOT_MIN_HEIGHT ? (
          <View style={styles.mascot}>
            <Mascot />
          </View>
        ) : null}
      </>
    );
  }

  /**
   * The button leaves the screen instead of returning to the form, since nothing drawn here sets
   * updated back to false.
   */
  private renderConfirmation(text: object[]) {
    const support = Config.SUPPORT_EMAIL;
    return (
      <>
        <Text style={text}>Keep an eye out for an email with instructions on how to reset your password.</Text>
        <Button theme="primary" onPress={this.navigateBack} testID="ResetPassword-backButton">
          Back to Login
        </Button>
        <Text style={[text, styles.support]}>
          Have you requested an email but never received it? Have a parent email{' '}
          <Link href={`mailto:${support}`}>
            <TextButton theme="dark">{support}</TextButton>
          </Link>
          .
        </Text>
      </>
    );
  }

  /**
   * The consumer runs its function again when the dimensions change, so the mascot can come or go
   * while the form is open.
   */
  render() {
    const text = [styles.text, { fontFamily: typography.body }];
    return (
      <DimensionsContext.Consumer>
        {({ height }) => (
          <PlatformImageBackground source={{ uri: '~/images/bg_shapes_white.png' }} style={styles.background}>
            <ScrollView contentContainerStyle={styles.content} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
              <View style={styles.column}>{this.state.updated ? this.renderConfirmation(text) : this.renderRequest(height, text)}</View>
            </ScrollView>
          </PlatformImageBackground>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 32 },
  column: { width: '100%', maxWidth: 400, paddingTop: 48, gap: 24 },
  text: { fontSize: 15, lineHeight: 24, textAlign: 'center' },
  support: { marginTop: -8 },
  mascot: { width: '100%', maxWidth: 295, alignSelf: 'center' },
});

export default connector(ResetPassword);
