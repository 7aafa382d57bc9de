/*
 * Holds the password form: it checks the input locally, sends it through the `updateUser` action
 * and shows what came back. Typing and submitting change the component's state; a finished attempt
 * either sets `updated` or stores its messages in `failure`. From there a message for the field is
 * drawn under the input during render, while one for the whole form becomes a toast after the
 * update. FormCycle runs the attempt and ScreenBinding ties the instance to its screen; both are
 * opened on mount and closed on unmount.
 */
import { Component } from 'react';
import { Keyboard } from 'react-native';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { clearGenericError, clearValidationErrors, setToast } from '../../actions/ui';
import { setUser, updateUser, USER_SAVED } from '../../actions/user';
import type { RootState } from '../../store';
import { formFields, isValid, validate } from '../../utils/validation';
import { FormCycle, ScreenBinding, serverMessages, SettingsFormPage, type AttemptMessages } from '../AccountForm';
import TextInput from '../TextInput';

const connector = connect((state: RootState) => ({ errors: state.ui.validationErrors }), {
  clearGenericError,
  clearValidationErrors,
  setToast,
  setUser,
  updateUser,
});

export interface PasswordSettingsProps {
  componentId: string;
}

type Props = ConnectedProps<typeof connector> & PasswordSettingsProps;

interface State {
  password: string;
  passwordError: string;
  loading: boolean;
  /** Saved: the screen closes. */
  updated: boolean;
  /**
   * Messages of the last failed attempt; null before one, after an edit and from the start of a
   * new submit.
   */
  failure: AttemptMessages | null;
}

const FIELDS = ['password'] as const;

/** Changes the account's password. */
export class PasswordSettings extends Component<Props, State> {
  static contextType = ReactReduxContext;
  /**
   * `declare` emits no field, so nothing overwrites the context value that React puts on the
   * instance.
   */
  declare context: ReactReduxContextValue<RootState> | null;

  /**
   * Both helpers are built right after super(), before the constructor sets `state`, so their
   * constructors can't read it.
   */
  private readonly cycle = new FormCycle(this);
  private readonly screen = new ScreenBinding(this);

  constructor(props: Props) {
    super(props);
    this.state = { password: '', passwordError: '', loading: false, updated: false, failure: null };
    // Bound because both methods are handed to the input as plain callbacks and would lose `this`.
    this.handlePasswordChange = this.handlePasswordChange.bind(this);
    this.submit = this.submit.bind(this);
  }

  componentDidMount() {
    this.cycle.open();
    this.screen.bind();
  }

  componentDidUpdate(_prevProps: Props, prevState: State) {
    // Compared by identity, so one failure is told once: later updates carry the same object, and
    // clearing it to null tells nothing.
    if (this.state.failure && this.state.failure !== prevState.failure) this.tellFailure(this.state.failure);
  }

  componentWillUnmount() {
    this.screen.release();
    this.cycle.close();
    // Resets the flag in the store, which would otherwise outlive this screen.
    this.props.setUser({ updateFailed: false });
  }

  componentDidAppear() {
    this.screen.focusFirstField();
  }

  /** Editing removes the service's message of the field too. */
  handlePasswordChange(text: string) {
    this.setState({ password: text, passwordError: '', failure: null });
    // Guarded so that typing dispatches nothing while there are no errors to clear.
    if (this.props.errors.length) this.props.clearValidationErrors();
  }

  /** Any top-bar button ("Done" is the only one that takes presses). */
  navigationButtonPressed() {
    this.submit();
  }

  /**
   * Reached from the top bar and from the keyboard's submit key. The password is read once, so the
   * text that was validated is the text that is sent, even if the field changes meanwhile.
   */
  submit() {
    const { password } = this.state;
    const errors = validate(formFields.passwordSettings({ password }));
    // Set for valid input too, which removes the message of an earlier attempt.
    this.setState({ updated: false, passwordError: errors.passwordError, failure: null });
    if (!isValid(errors)) return;
    Keyboard.dismiss();
    // Comes after the validity check, so a refused input never shows the spinner.
    this.setState({ loading: true });
    // No `saveError`: a failure without a JSON body is errorHandler's toast.
    this.cycle.start(
      () => this.props.updateUser({ password }, { successFeedback: USER_SAVED }),
      (outcome) => {
        if (outcome.succeeded) this.setState({ loading: false, updated: true });
        else this.setState({ loading: false, failure: outcome.messages });
      },
    );
  }

  /** The service's message for the whole form as a toast; a failure without one already had errorHandler's. */
  private tellFailure(failure: AttemptMessages) {
    // Only the form's part is used here; render takes the field's part from the same `failure`.
    const { form } = serverMessages(failure, FIELDS);
    if (form) this.props.setToast({ message: form, severity: 'danger' });
    this.props.clearGenericError();
  }

  render() {
    const { componentId } = this.props;
    // A local error wins over the service's message for the field, and an empty string means no
    // error.
    const { passwordError, loading, updated, failure } = this.state;
    return (
      <SettingsFormPage componentId={componentId} confirmButtonId="submit-password" loading={loading} updated={updated}>
        <TextInput
          ref={this.screen.firstField}
          label="Password"
          placeholder="6 characters or more"
          secureTextEntry
          autoCorrect={false}
          error={passwordError || serverMessages(failure, FIELDS).fields.password || ''}
          onChangeText={this.handlePasswordChange}
          onSubmitEditing={this.submit}
          testID="PasswordField"
        />
      </SettingsFormPage>
    );
  }
}

export default connector(PasswordSettings);
