/*
 * Holds the log-in form's values, checks them and sends them, and hands the outcome to a render
 * function given as its child. A submit is validated locally first; only a valid one goes through
 * the form cycle to the log-in action, whose outcome comes back as local state. Messages from the
 * local check and from the server are merged on each render, so the drawing side sees one message
 * per field. The cycle opens on mount and must be closed on unmount.
 */
import { Component, type ReactNode } from 'react';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { clearGenericError, clearValidationErrors } from '../../actions/ui';
import { postLogIn } from '../../actions/user';
import type { RootState } from '../../store';
import { formFields, isValid, validate } from '../../utils/validation';
import { FormCycle, serverMessages, type AttemptMessages } from '../AccountForm';

export interface LoginValues {
  emailError: string;
  passwordError: string;
  loading: boolean;
  loginSuccess: boolean;
  formError: string;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onSubmit: () => void;
}

/**
 * This class calls only postLogIn itself; the two clearing actions are props of the component that
 * FormCycle receives.
 */
const connector = connect(null, { postLogIn, clearGenericError, clearValidationErrors });

interface OwnProps {
  children: (values: LoginValues) => ReactNode;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  email: string;
  emailError: string;
  password: string;
  passwordError: string;
  loading: boolean;
  loginSuccess: boolean;
  /** The messages of this form's last attempt, once it failed. */
  failure: AttemptMessages | null;
}

const FIELDS = ['email', 'password'] as const;

/** The log-in form's values and outcome; `Login` draws what it hands over. */
export class LoginHandler extends Component<Props, State> {
  static contextType = ReactReduxContext;
  /**
   * Only a type for the context React assigns; with declare, no class field is created that could
   * overwrite it.
   */
  declare context: ReactReduxContextValue<RootState> | null;

  /**
   * Field initialisers run right after super, before the constructor assigns state, so the cycle
   * cannot read the component's state while it is being constructed.
   */
  private readonly cycle = new FormCycle(this);

  constructor(props: Props) {
    super(props);
    this.state = {
      email: '',
      emailError: '',
      password: '',
      passwordError: '',
      loading: false,
      loginSuccess: false,
      failure: null,
    };
    this.handleEmailChange = this.handleEmailChange.bind(this);
    this.handlePasswordChange = this.handlePasswordChange.bind(this);
    this.handleSubmit = this.handleSubmit.bind(this);
  }

  componentDidMount() {
    this.cycle.open();
  }

  componentWillUnmount() {
    this.cycle.close();
  }

  /**
   * Typing removes the local message of this field only. A server message lives in failure and
   * stays until the next valid submit.
   */
  handleEmailChange(text: string) {
    this.setState({ email: text, emailError: '' });
  }

  handlePasswordChange(text: string) {
    this.setState({ password: text, passwordError: '' });
  }

  handleSubmit() {
    const { email, password } = this.state;
    const errors = validate(formFields.logIn({ email, password }));
    // Both messages are written every time, so a field that passes now loses its earlier message
    // even when the other one stops the submit.
    this.setState({ emailError: errors.emailError, passwordError: errors.passwordError });
    if (!isValid(errors)) return;
    this.setState({ loading: true, failure: null });
    // Email and password were read from state at the start of the submit, so typing while the
    // request is out does not change what is sent. Loading does not block another submit; the
    // outcome callback then acts for the latest attempt, not for an earlier one.
    this.cycle.start(
      () => this.props.postLogIn(email, password),
      (outcome) => {
        // After a success the dots stay until the screen has closed.
        if (outcome.succeeded) this.setState({ loginSuccess: true });
        else this.setState({ loading: false, failure: outcome.messages });
      },
    );
  }

  render() {
    const { emailError, passwordError, loading, loginSuccess, failure } = this.state;
    // Splits the last failure into messages for the named fields and one for the form as a whole.
    const server = serverMessages(failure, FIELDS);
    // A local message wins over the server's for the same field, and the empty string means there
    // is none.
    return this.props.children({
      emailError: emailError || server.fields.email || '',
      passwordError: passwordError || server.fields.password || '',
      loading,
      loginSuccess,
      formError: server.form,
      onEmailChange: this.handleEmailChange,
      onPasswordChange: this.handlePasswordChange,
      onSubmit: this.handleSubmit,
    });
  }
}

export default connector(LoginHandler);
