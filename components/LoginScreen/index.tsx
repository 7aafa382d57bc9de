/*
 * Gives the log-in form a navigation title and forwards its props whole, so componentId reaches
 * the form's redirect and links.
 */
import { Component } from 'react';
import type { Options } from '../../platform/navigation';
import Login, { type LoginProps } from '../Login';

/** "/settings/login", pushed from settings. */
export class LoginScreen extends Component<LoginProps> {
  static options = { topBar: { title: { text: 'Family Log In' } } } satisfies Options;

  render() {
    return <Login {...this.props} />;
  }
}

export default LoginScreen;
