/*
 * Lets a logged-in user change their email address. Typed text lives in local state; submitting
 * checks it locally, then sends it through the form cycle, whose outcome comes back as either
 * `updated` or `failure`. Those two state fields are signals: componentDidUpdate notices the
 * change and raises the pending-address flag or the failure toast. The cycle is opened before the
 * screen is bound, and on unmount they are undone in the reverse order.
 */
import { Component } from 'react';
import { Keyboard } from 'react-native';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { clearGenericError, clearValidationErrors, setShowPendingEmailModalStatus, setToast } from '../../actions/ui';
import { setUser, updateUser } from '../../actions/user';
import type { RootState } from '../../store';
import { formFields, isValid, validate } from '../../utils/validation';
import { FormCycle, ScreenBinding, serverMessages, SettingsFormPage, type AttemptMessages } from '../AccountForm';
import { SAVE_FAILURE_MESSAGE } from '../Settings';
import TextInput from '../TextInput';

const connector = connect(
  (state: RootState) => ({ user: state.user, validationErrors: state.ui.validationErrors }),
  { clearGenericError, clearValidationErrors, setShowPendingEmailModalStatus, setToast, setUser, updateUser },
);

export interface EmailSettingsProps {
  componentId: string;
}

type Props = ConnectedProps<typeof connector> & EmailSettingsProps;

interface State {
  email: string;
  emailError: string;
  loading: boolean;
  /** Saved: the flag for the pending address goes up and the screen closes. */
  updated: boolean;
  failure: AttemptMessages | null;
}

const FIELDS = ['email'] as const;

/** Changes the account's address; the new one waits for verification. */
export class EmailSettings extends Component<Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;

  private readonly cycle = new FormCycle(this);
  private readonly screen = new ScreenBinding(this);

  constructor(props: Props) {
    super(props);
    // The address is copied once, so later changes to the stored user do not overwrite what is
    // being typed. A user without an address starts with an empty field.
    this.state = { email: props.user.email ?? '', emailError: '', loading: false, updated: false, failure: null };
    this.handleChangeText = this.handleChangeText.bind(this);
    this.submit = this.submit.bind(this);
  }

  componentDidMount() {
    this.cycle.open();
    this.screen.bind();
  }

  /**
   * Both checks compare with the previous state, so a signal acts once. Without that, the setState
   * in tellFailure would bring the update back here and raise the toast again without end.
   */
  componentDidUpdate(_prevProps: Props, prevState: State) {
    if (this.state.updated && !prevState.updated) this.props.setShowPendingEmailModalStatus(true);
    if (this.state.failure && this.state.failure !== prevState.failure) this.tellFailure(this.state.failure);
  }

  componentWillUnmount() {
    this.screen.release();
    this.cycle.close();
    // Resets the stored failure mark, so it does not outlive this screen.
    this.props.setUser({ updateFailed: false });
  }

  componentDidAppear() {
    this.screen.focusFirstField();
  }

  handleChangeText(text: string) {
    this.setState({ email: text, emailError: '' });
    // Dispatches only when there is something to clear, which spares the store an action on
    // ordinary keystrokes.
    if (this.props.validationErrors.length) this.props.clearValidationErrors();
  }

  /** Any top-bar button ("Done" is the only one that takes presses). */
  navigationButtonPressed() {
    this.submit();
  }

  /**
   * Runs for the keyboard's submit key and for top-bar presses. The address is read once, so the
   * value that was checked is also the value sent, even if the field changes meanwhile.
   */
  submit() {
    const { email } = this.state;
    const errors = validate(formFields.emailSettings({ email }));
    // Clears the last attempt's signals even when the check fails. Going back to false and null is
    // what lets a second save or failure count as a change in componentDidUpdate.
    this.setState({ updated: false, emailError: errors.emailError, failure: null });
    if (!isValid(errors)) return;
    Keyboard.dismiss();
    this.setState({ loading: true });
    this.cycle.start(
      () => this.props.updateUser({ email }),
      (outcome) => {
        if (outcome.succeeded) this.setState({ loading: false, updated: true });
        else this.setState({ loading: false, failure: outcome.messages });
      },
    );
  }

  /**
   * Every failure says so in a toast: the address's own message (also kept on
   * the field), another message of the service, or, when no answer came,
   * that the change was not saved.
   */
  private tellFailure(failure: AttemptMessages) {
    const server = serverMessages(failure, FIELDS);
    // Validation errors or a status code prove that the service replied. Without either, the
    // general message in `server.form` is passed over in favour of the fixed save-failure text.
    const answered = failure.validationErrors.length > 0 || !!failure.genericError.statusCode;
    if (server.fields.email) this.setState({ emailError: server.fields.email });
    // The first non-empty text wins. For example, a reply with a status code but no message for
    // the field or the form still ends in SAVE_FAILURE_MESSAGE.
    this.props.setToast({ message: server.fields.email || (answered && server.form) || SAVE_FAILURE_MESSAGE, severity: 'danger' });
    this.cycle.clearMessages();
  }

  render() {
    const { componentId } = this.props;
    const { email, emailError, loading, updated } = this.state;
    return (
      <SettingsFormPage componentId={componentId} confirmButtonId="submit-email" loading={loading} updated={updated}>
        <TextInput
          ref={this.screen.firstField}
          label="Email"
          initialValue={email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          error={emailError}
          onChangeText={this.handleChangeText}
          onSubmitEditing={this.submit}
          testID="EditEmail-emailInput"
        />
      </SettingsFormPage>
    );
  }
}

export default connector(EmailSettings);
