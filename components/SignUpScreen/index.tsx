/*
 * Gives the sign-up form a screen of its own: the navigation title sits in the static `options`,
 * and the props pass through unchanged.
 */
import { Component } from 'react';
import type { Options } from '../../platform/navigation';
import SignUp, { type SignUpProps } from '../SignUp';

/** "/settings/sign-up", pushed from settings. */
export class SignUpScreen extends Component<SignUpProps> {
  static options = { topBar: { title: { text: 'Create an Account' } } } satisfies Options;

  render() {
    return <SignUp {...this.props} />;
  }
}

export default SignUpScreen;
