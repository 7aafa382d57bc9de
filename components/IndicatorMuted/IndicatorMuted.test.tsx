/*
 * Renders the badge in each combination of size and label, compares the inline styles that reach
 * the DOM, and then checks the defaults. A missing label is read as null, so one table covers both
 * drawn and absent labels.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IndicatorMuted } from '.';

describe('IndicatorMuted', () => {
  it.each([
    [false, false, { height: '40px', width: '40px', icon: '20px', label: null }],
    [false, true, { height: '40px', width: '', icon: '20px', label: '16px' }],
    [true, false, { height: '56px', width: '56px', icon: '28px', label: null }],
    [true, true, { height: '56px', width: '', icon: '28px', label: '20px' }],
  ])('isLarge %s, showLabel %s', (isLarge, showLabel, look) => {
    render(<IndicatorMuted isLarge={isLarge} showLabel={showLabel} />);
    // An empty width in the table means that none was set: with a label the badge takes its width
    // from its content.
    const badge = screen.getByTestId('IndicatorMuted').style;
    expect([badge.height, badge.width]).toEqual([look.height, look.width]);
    const icon = screen.getByTestId('IndicatorMuted-icon');
    expect([icon.style.width, icon.style.height]).toEqual([look.icon, look.icon]);
    expect(icon.querySelector('img')?.getAttribute('src')).toMatch(/muted\.png$/);
    const label = screen.queryByTestId('IndicatorMuted-label');
    // A missing label gives undefined, which becomes null here to match the table.
    expect(label?.style.fontSize ?? null).toBe(look.label);
    if (label) expect(label.textContent).toBe('TAP TO UNMUTE');
  });

  it('draws no label unless asked', () => {
    render(<IndicatorMuted />);
    expect(screen.queryByText('TAP TO UNMUTE')).toBeNull();
  });
});
