/*
 * Tests the unconnected `Analytics` view with a mock in place of the posting action. `mount`
 * supplies props that would post, and each test changes the ones it is about. Rerendering with
 * other props then shows that only the moment of mounting counts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { profileControl } from '../../platform/react-native/control';
import type { PlatformOS } from '../../platform/profile';
import { Analytics, type AnalyticsProps } from './Analytics';

function mount(props: Partial<AnalyticsProps>) {
  const post = vi.fn();
  // The spread comes last, so an explicit `undefined` replaces the default; the "unknown" and
  // "absent" cases depend on that.
  const all = { allowTracking: true, eventName: 'Login Viewed', postTrackEvent: post, ...props };
  const view = render(<Analytics {...all} />);
  // A rerender starts again from the first props, so whatever `more` leaves out keeps its original
  // value.
  return { post, rerender: (more: Partial<AnalyticsProps>) => view.rerender(<Analytics {...all} {...more} />), view };
}

describe('Analytics', () => {
  it('renders nothing and posts the event once, with the traits and the platform', () => {
    const { post, view, rerender } = mount({ eventName: 'Login Completed', traits: { userType: 'family' } });
    expect(view.container.innerHTML).toBe('');
    rerender({ traits: { userType: 'other' }, eventName: 'Changed' });
    // Comparing the whole call list checks the arguments and also that the rerender added no
    // second call.
    expect(post.mock.calls).toEqual([[{ event: 'Login Completed', properties: { userType: 'family', platform: 'android' } }]]);
  });

  it.each(['android', 'ios', 'web'] as PlatformOS[])('puts the platform in last, so it wins over a trait (%s)', (os) => {
    profileControl.set(os);
    const { post } = mount({ eventName: 'Age gate completed', traits: { platform: 'something else' } });
    expect(post).toHaveBeenCalledWith({ event: 'Age gate completed', properties: { platform: os } });
  });

  it.each([
    ['tracking is off', { allowTracking: false }],
    ['tracking is unknown', { allowTracking: undefined }],
    ['the name is empty', { eventName: '' }],
    ['the name is absent', { eventName: undefined }],
  ])('posts nothing when %s, and nothing later either', (_name, props) => {
    const { post, rerender } = mount(props);
    // These props would post on a fresh mount, so silence here shows the effect does not run
    // again.
    rerender({ allowTracking: true, eventName: 'Login Viewed' });
    expect(post).not.toHaveBeenCalled();
  });

  it('each mount is one event', () => {
    const first = mount({});
    first.view.unmount();
    // The second mount shares the first one's mock, so both events land in one count.
    mount({ postTrackEvent: first.post });
    expect(first.post).toHaveBeenCalledTimes(2);
  });
});
