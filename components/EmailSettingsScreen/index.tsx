/*
 * Wraps the email form as a navigable screen, holding the top-bar title and back label as static
 * options and handing its props, `componentId` included, straight to the form.
 */
import { Component } from 'react';
import type { Options } from '../../platform/navigation';
import EmailSettings, { type EmailSettingsProps } from '../EmailSettings';

/** "/settings/email", pushed from settings. */
export class EmailSettingsScreen extends Component<EmailSettingsProps> {
  static options = { topBar: { title: { text: 'Edit Email' }, backButton: { title: 'Cancel' } } } satisfies Options;

  render() {
    return <EmailSettings {...this.props} />;
  }
}

export default EmailSettingsScreen;
