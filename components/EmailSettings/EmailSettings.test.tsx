import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shell } from '../../platform/navigation/shell';
import { openFormScreen } from '../../test/formScreen';
import { logIn } from '../../test/logIn';
import { useStandIn } from '../../test/standIn';
import { EmailSettingsScreen } from '../EmailSettingsScreen';

const server = useStandIn();

async function openEmailSettings() {
  await logIn(server, 'parent@family.example', 'fake-parent-password');
  return openFormScreen('/settings/email', EmailSettingsScreen);
}

describe('EmailSettings', () => {
  it('starts from the account’s address and submits on any top-bar press', async () => {
    const { componentId } = await openEmailSettings();
    const field = screen.getByTestId('EditEmail-emailInput') as HTMLInputElement;
    expect(field.value).toBe('parent@family.example');
    act(() => void fireEvent.change(field, { target: { value: '' } }));
    // The button id is made up on purpose: the form submits without looking at which button was
    // pressed.
    act(() => shell.pressButton(componentId, 'any-button'));
    expect(screen.getByTestId('EditEmail-emailInputError').textContent).toBe('Please enter a valid email address.');
    // An empty address fails the local check, so no PUT reaches the server.
    expect(server.received.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('once saved, raises the pending-address flag, shows no toast and closes', async () => {
    const opened = await openEmailSettings();
    act(() => void fireEvent.change(screen.getByTestId('EditEmail-emailInput'), { target: { value: 'parent.new@family.example' } }));
    act(() => void fireEvent.keyDown(screen.getByTestId('EditEmail-emailInput'), { key: 'Enter' }));
    // Saving is asynchronous; the stack holding just the screen beneath marks the end of it.
    await waitFor(() => expect(opened.stack()).toEqual(['/beneath']));
    expect(opened.actions.filter((a) => a.type === 'set ui.showPendingEmailModal').map((a) => a.payload)).toEqual([true]);
    expect(opened.getState().ui.toast).toBeNull();
    expect(opened.getState().user).toMatchObject({ pendingEmail: 'parent.new@family.example', updateFailed: false });
  });
});
