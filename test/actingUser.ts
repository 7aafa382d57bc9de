import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/**
 * user-event's presses and keys, each inside act(): the updates they cause
 * (focus moves among them) are drawn before the test looks, and React does
 * not warn about updates outside act.
 */
export function actingUser() {
  const user = userEvent.setup();
  return {
    click: (element: Element) => act(() => user.click(element)),
    keyboard: (text: string) => act(() => user.keyboard(text)),
  };
}

export type ActingUser = ReturnType<typeof actingUser>;
