/*
 * Renders the error page directly, with no store or player around it, once per size and once more
 * for its button. The table pairs each value of isMedium with the sizes, heading level and mascot
 * count it must give.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { configControl } from '../../platform/config';
import { ActivityError } from '.';

describe('ActivityError', () => {
  it.each([
    [false, '24px', '5', 0],
    [true, '64px', '3', 1],
  ])('isMedium %s: heading %s, texts at level %s, %i mascot pictures', (isMedium, size, level, mascots) => {
    // Set before the render because ActivityError reads Config.SUPPORT_EMAIL while drawing; the
    // third heading below must contain this very address.
    configControl.set({ SUPPORT_EMAIL: 'help@family.example' });
    render(<ActivityError isMedium={isMedium} onButtonPress={() => {}} />);
    const headings = screen.getAllByRole('heading');
    expect(headings.map((h) => h.textContent)).toEqual([
      'Something’s gone wrong!',
      'We’re having trouble showing you the activity. Try again.',
      'Still having trouble? Have a parent contact help@family.example.',
    ]);
    expect(headings[0].style.fontSize).toBe(size);
    // The slice leaves out the title, which ActivityError gives no level of its own.
    expect(headings.slice(1).map((h) => h.getAttribute('aria-level'))).toEqual([level, level]);
    expect(screen.queryAllByLabelText('Confused Mossbert Pickens')).toHaveLength(mascots);
    expect(screen.getByTestId('ActivityError-button').style.marginBottom).toBe(isMedium ? '72px' : '16px');
  });

  it('"Reload video" calls onButtonPress', () => {
    const onButtonPress = vi.fn();
    render(<ActivityError onButtonPress={onButtonPress} />);
    fireEvent.click(screen.getByText('Reload video'));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });
});
