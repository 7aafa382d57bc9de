/*
 * Keeps the sign-up form's values, checks them on submit and hands everything to a function child,
 * drawing nothing itself. A submit first writes the local errors; only a valid form goes on to
 * `updateUser`, run through a `FormCycle` that reports the outcome back. A failed attempt is kept
 * as one `failure` object, apart from the local errors, and the two are merged only while
 * rendering. The cycle is opened on mount and closed on unmount, so a submit belongs between the
 * two.
 */
import { Component, type ReactNode } from 'react';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { clearGenericError, clearValidationErrors } from '../../actions/ui';
import { setUser, updateUser, USER_CREATED } from '../../actions/user';
import type { RootState } from '../../store';
import { formFields, isValid, validate } from '../../utils/validation';
import { FormCycle, serverMessages, type AttemptMessages } from '../AccountForm';

/**
 * An empty error string means no error. Each of these texts may come from the local check or from
 * the service; the reader cannot tell which.
 */
export interface SignUpValues {
  acceptedTerms: boolean;
  acceptedPrivacy: boolean;
  acceptedCookies: boolean;
  marketingEmails: boolean;
  emailError: string;
  passwordError: string;
  termsError: string;
  privacyError: string;
  cookieError: string;
  formError: string;
  loading: boolean;
  /**
   * Set once and not reset, so the form counts as finished until it unmounts.
   */
  signUpSuccess: boolean;
  /** This form's last attempt failed on the service's side. */
  signUpFailed: boolean;
  handleEmailChange: (text: string) => void;
  handlePasswordChange: (text: string) => void;
  handleTermsChange: () => void;
  handlePrivacyChange: () => void;
  handleCookieChange: () => void;
  handleMarketingChange: () => void;
  handleSubmit: () => void;
}

/**
 * With `null` in the first place the component takes no state from the store as props, only the
 * bound actions.
 */
const connector = connect(null, { clearGenericError, clearValidationErrors, setUser, updateUser });

interface OwnProps {
  children: (values: SignUpValues) => ReactNode;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  email: string;
  password: string;
  acceptedTerms: boolean;
  acceptedPrivacy: boolean;
  acceptedCookies: boolean;
  marketingEmails: boolean;
  emailError: string;
  passwordError: string;
  termsError: string;
  privacyError: string;
  cookieError: string;
  loading: boolean;
  signUpSuccess: boolean;
  /** The messages of this form's last attempt, once it failed. */
  failure: AttemptMessages | null;
}

// The service's field names: each reaches its field or box, any other the form.
const FIELDS = ['email', 'password', 'terms', 'privacy', 'cookie'] as const;

/** The sign-up form's values and outcome; `SignUp` draws what it hands over. */
export class SignUpHandler extends Component<Props, State> {
  static contextType = ReactReduxContext;
  /**
   * `declare` only narrows the type of the inherited `context`; it emits no field of its own.
   */
  declare context: ReactReduxContextValue<RootState> | null;

  /**
   * Field initialisers run right after `super(props)`, so the cycle receives the instance before
   * `this.state` has been assigned.
   */
  private readonly cycle = new FormCycle(this);

  constructor(props: Props) {
    super(props);
    this.state = {
      email: '',
      password: '',
      acceptedTerms: false,
      acceptedPrivacy: false,
      acceptedCookies: false,
      marketingEmails: false,
      emailError: '',
      passwordError: '',
      termsError: '',
      privacyError: '',
      cookieError: '',
      loading: false,
      signUpSuccess: false,
      failure: null,
    };
    // The handlers are passed on as bare functions and would lose `this` without binding. Binding
    // once here also keeps each function identical from render to render.
    this.handleEmailChange = this.handleEmailChange.bind(this);
    this.handleMarketingChange = this.handleMarketingChange.bind(this);
    this.handlePasswordChange = this.handlePasswordChange.bind(this);
    this.handlePrivacyChange = this.handlePrivacyChange.bind(this);
    this.handleCookieChange = this.handleCookieChange.bind(this);
    this.handleSubmit = this.handleSubmit.bind(this);
    this.handleTermsChange = this.handleTermsChange.bind(this);
  }

  componentDidMount() {
    this.cycle.open();
  }

  componentWillUnmount() {
    this.cycle.close();
    // Runs whatever the outcome was, so a failed update is not left marked in the user state when
    // the form goes away.
    this.props.setUser({ updateFailed: false });
  }

  handleEmailChange(text: string) {
    this.setState({ email: text, emailError: '' });
  }

  handleMarketingChange() {
    // The updater form reads the latest state, so two presses handled in one batch flip the box
    // twice instead of once.
    this.setState((s) => ({ marketingEmails: !s.marketingEmails }));
  }

  handlePasswordChange(text: string) {
    this.setState({ password: text, passwordError: '' });
  }

  handlePrivacyChange() {
    this.setState((s) => ({ acceptedPrivacy: !s.acceptedPrivacy, privacyError: '' }));
  }

  handleCookieChange() {
    this.setState((s) => ({ acceptedCookies: !s.acceptedCookies, cookieError: '' }));
  }

  handleSubmit() {
    const { email, password, acceptedPrivacy, acceptedTerms, acceptedCookies, marketingEmails } = this.state;
    // The consent values go in under the names `privacy`, `terms` and `cookie`, and the results
    // come back as `privacyError` and so on, with the same names as the state fields.
    const errors = validate(formFields.signUp({ email, password, privacy: acceptedPrivacy, terms: acceptedTerms, cookie: acceptedCookies }));
    // The service's messages of the last attempt go with a new submit.
    this.setState({
      emailError: errors.emailError,
      passwordError: errors.passwordError,
      privacyError: errors.privacyError,
      termsError: errors.termsError,
      cookieError: errors.cookieError,
      failure: null,
    });
    // The return comes after the state was written, so an invalid form still shows its new errors
    // and loses the old service messages, but sends nothing.
    if (!isValid(errors)) return;
    this.setState({ loading: true });
    // The consent boxes are checked here, not sent.
    this.cycle.start(
      () =>
        this.props.updateUser(
          { email, password, passwordConfirmation: password, receiveEmails: marketingEmails },
          { successFeedback: USER_CREATED },
        ),
      (outcome) => {
        // Success leaves `loading` true, so the button stays busy while the form is being left;
        // only a failure frees it for another attempt.
        if (outcome.succeeded) this.setState({ signUpSuccess: true });
        else this.setState({ loading: false, failure: outcome.messages });
      },
    );
  }

  handleTermsChange() {
    this.setState((s) => ({ acceptedTerms: !s.acceptedTerms, termsError: '' }));
  }

  render() {
    // `failure` is tested against null for `signUpFailed`, so an attempt counts as failed even if
    // it brought no text. For each field the local error wins and an empty one gives way: with
    // `emailError` '' and a service message 'Taken', the child receives 'Taken'.
    const s = this.state;
    // A message of the service stays on its field while the field is edited, until the next submit.
    const server = serverMessages(s.failure, FIELDS);
    return this.props.children({
      acceptedTerms: s.acceptedTerms,
      acceptedPrivacy: s.acceptedPrivacy,
      acceptedCookies: s.acceptedCookies,
      marketingEmails: s.marketingEmails,
      emailError: s.emailError || server.fields.email || '',
      passwordError: s.passwordError || server.fields.password || '',
      termsError: s.termsError || server.fields.terms || '',
      privacyError: s.privacyError || server.fields.privacy || '',
      cookieError: s.cookieError || server.fields.cookie || '',
      formError: server.form,
      loading: s.loading,
      signUpSuccess: s.signUpSuccess,
      signUpFailed: s.failure !== null,
      handleEmailChange: this.handleEmailChange,
      handlePasswordChange: this.handlePasswordChange,
      handleTermsChange: this.handleTermsChange,
      handlePrivacyChange: this.handlePrivacyChange,
      handleCookieChange: this.handleCookieChange,
      handleMarketingChange: this.handleMarketingChange,
      handleSubmit: this.handleSubmit,
    });
  }
}

export default connector(SignUpHandler);
