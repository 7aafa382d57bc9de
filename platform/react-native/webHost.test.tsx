/*
 * Exercises the host's replacements for Platform, Alert, Linking and AppState through the same
 * 'react-native' import that app code uses. Each replacement has a control handle that plays the
 * part of the device or the user, and the tests compare what app code sees with what the handle
 * did.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Alert, AppState, Linking, Platform, Text } from 'react-native';
import { alertControl, appStateControl, linkingControl, profileControl } from './control';

describe('Platform profile', () => {
  it.each([
    ['android', 34, 'a'],
    ['ios', '17.4', 'i'],
    ['web', '', 'w'],
  ] as const)('presents %s', (os, version, picked) => {
    // Set before any read, since Platform has to answer for the profile chosen at run time.
    profileControl.set(os);
    expect(Platform.OS).toBe(os);
    expect(Platform.Version).toBe(version);
    expect(Platform.select({ android: 'a', ios: 'i', web: 'w' })).toBe(picked);
  });

  it('is android by default and selects native/default fallbacks', () => {
    expect(Platform.OS).toBe('android');
    // With no android entry, `native` is chosen ahead of `default`; on web, below, `native` does
    // not apply and `default` is left.
    expect(Platform.select({ native: 'n', default: 'd' })).toBe('n');
    profileControl.set('web');
    expect(Platform.select({ native: 'n', default: 'd' })).toBe('d');
  });

  it('keeps react-native-web components working', () => {
    render(<Text testID="t">hi</Text>);
    expect(screen.getByTestId('t').textContent).toBe('hi');
  });
});

describe('Alert', () => {
  it('draws one dialog at a time, buttons in order, and queues the next', async () => {
    const user = userEvent.setup();
    const onYes = vi.fn();
    Alert.alert('First', 'Sure?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Yes', onPress: onYes }]);
    // Raised while the first is still open, so it has to wait its turn.
    Alert.alert('Second');
    const dialog = screen.getByRole('alertdialog', { name: 'First' });
    expect(within(dialog).getByText('Sure?')).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Yes']);
    // The button's style is exposed as a data attribute, which lets a test tell a cancel button
    // from the others.
    expect(within(dialog).getByText('Cancel').dataset.style).toBe('cancel');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await user.click(within(dialog).getByText('Yes'));
    expect(onYes).toHaveBeenCalledOnce();
    const second = screen.getByRole('alertdialog', { name: 'Second' });
    // An alert given no buttons gets a single OK.
    expect(within(second).getByRole('button').textContent).toBe('OK');
    // The handle presses by label and closes the dialog just as the click did above.
    alertControl.press('OK');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // History keeps alerts after they close, in the order they were raised.
    expect(alertControl.history().map((a) => a.title)).toEqual(['First', 'Second']);
  });
});

describe('Linking', () => {
  it('delivers url events to listeners until removed, and records openURL', async () => {
    const seen: string[] = [];
    const sub = Linking.addEventListener('url', ({ url }) => seen.push(url));
    linkingControl.emit('https://x.example/a');
    sub.remove();
    // Emitted after removal, so it must not show up in `seen`.
    linkingControl.emit('https://x.example/b');
    expect(seen).toEqual(['https://x.example/a']);

    const opened: string[] = [];
    linkingControl.onOpen((u) => opened.push(u));
    // Opening resolves to true and the address reaches both the onOpen callback and the handle's
    // own record.
    await expect(Linking.openURL('mailto:a@b.c')).resolves.toBe(true);
    expect(opened).toEqual(['mailto:a@b.c']);
    expect(linkingControl.opened()).toEqual(['mailto:a@b.c']);
    await expect(Linking.canOpenURL('https://x.example')).resolves.toBe(true);
    // A script address is refused although it parses as a URL.
    await expect(Linking.canOpenURL('javascript:alert(1)')).resolves.toBe(false);
  });

  it('reports the URL the host was opened with', async () => {
    // The start address travels in the `initialUrl` query parameter, encoded so that its own
    // slashes and colon survive. Without the parameter the answer is null.
    window.history.replaceState(null, '', '/?initialUrl=' + encodeURIComponent('https://h.example/mixes/m1'));
    await expect(Linking.getInitialURL()).resolves.toBe('https://h.example/mixes/m1');
    window.history.replaceState(null, '', '/');
    await expect(Linking.getInitialURL()).resolves.toBeNull();
  });
});

describe('AppState', () => {
  it('reports active, inactive and background changes once each', () => {
    const seen: string[] = [];
    const sub = AppState.addEventListener('change', (s) => seen.push(s));
    appStateControl.set('inactive');
    // Repeats the current state, so listeners hear nothing: three sets and one visibility event
    // yield three entries.
    appStateControl.set('inactive');
    appStateControl.set('background');
    // Overrides the document's own property so that the event below reads as a return to the
    // foreground, reported as 'active'.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    sub.remove();
    // No listener is left, yet `currentState` must still follow.
    appStateControl.set('background');
    expect(seen).toEqual(['inactive', 'background', 'active']);
    expect(AppState.currentState).toBe('background');
  });
});
