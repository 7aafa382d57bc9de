/*
 * Makes the password form a navigation screen: the static options give its top bar a title and a
 * "Cancel" back button, and its props go to the form unchanged.
 */
import { Component } from 'react';
import type { Options } from '../../platform/navigation';
import PasswordSettings, { type PasswordSettingsProps } from '../PasswordSettings';

/** "/settings/password", pushed from settings. */
export class PasswordSettingsScreen extends Component<PasswordSettingsProps> {
  static options = { topBar: { title: { text: 'Change Password' }, backButton: { title: 'Cancel' } } } satisfies Options;

  render() {
    return <PasswordSettings {...this.props} />;
  }
}

export default PasswordSettingsScreen;
