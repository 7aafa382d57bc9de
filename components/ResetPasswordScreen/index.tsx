/*
 * Makes the reset form a screen of the navigator: the static options set the top bar, and the
 * properties pass through unchanged, including the componentId that the form pops.
 */
import { Component } from 'react';
import type { Options } from '../../platform/navigation';
import ResetPassword, { type ResetPasswordProps } from '../ResetPassword';

/** "/forgot-password", pushed from the log-in form. */
export class ResetPasswordScreen extends Component<ResetPasswordProps> {
  static options = { topBar: { title: { text: 'Reset Password' }, backButton: { title: 'Log In' } } } satisfies Options;

  render() {
    return <ResetPassword {...this.props} />;
  }
}

export default ResetPasswordScreen;
