/*
 * Pins the wording of the sponsorship label against a fixed clock, then drives a rendered tile
 * through its main states. Tiles are mounted in a real Provider over a recording store whose
 * client is a stub, so a posted impression ends in a mock that mount hands back. Clock, window
 * size and measured position are set before the tile is mounted, because label and impression
 * depend on them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { UIManager } from 'react-native';
import type { ApiClient } from '../../api';
import { clockControl } from '../../platform/clock';
import { recordingStore } from '../../test/recordingStore';
import { setWindowSize } from '../../test/windowSize';
import { ActivityTile, sponsorshipLabel } from '.';

describe('sponsorshipLabel', () => {
  // Local time is New York: the 10th of March 2030, half past eleven at night.
  beforeEach(() => clockControl.set('2030-03-10T23:30:00-04:00'));

  // Days are counted by calendar date, not by hours: half past midnight on the 11th is one hour
  // away yet counts as 1. The 25th gives 25 - 10 = 15, the last counted value; the 26th gives 16
  // and yesterday -1, both outside the range.
  it.each([
    ['no expiration', undefined, 'Sponsored - Last day!'],
    ['ends later today', '2030-03-10T23:59:00-04:00', 'Sponsored - Last day!'],
    ['ends tomorrow, an hour from now', '2030-03-11T00:30:00-04:00', 'Sponsored - 1 day left!'],
    ['15 days', '2030-03-25T12:00:00-04:00', 'Sponsored - 15 days left!'],
    ['16 days', '2030-03-26T12:00:00-04:00', 'Sponsored'],
    ['passed yesterday', '2030-03-09T12:00:00-04:00', 'Sponsored'],
    ['unreadable', 'next spring', 'Sponsored'],
  ])('%s: %s', (_, expiration, label) => {
    expect(sponsorshipLabel(expiration)).toBe(label);
  });
});

describe('ActivityTile', () => {
  const sources = { 'regular@1x': 'https://pictures.example/dino.png' } as const;

  // The given props are spread last, so a test can replace a default such as name or sources.
  function mount(props: Partial<Parameters<typeof ActivityTile>[0]> = {}) {
    const posted = vi.fn(async () => new Response(null, { status: 201 }));
    // checkStatus is called for a function that then receives the response, hence the two arrows;
    // this one passes it through unchanged.
    const client = { postCreateEvent: posted, checkStatus: () => (r: Response) => r } as unknown as ApiClient;
    const { store } = recordingStore(undefined, client);
    render(
      <Provider store={store}>
        <ActivityTile testID="tile" duration="3:05" name="Dino Stomp" sources={sources} {...props} />
      </Provider>,
    );
    return posted;
  }

  it('shows the duration only, and the name until its picture has loaded, when not sponsored', () => {
    mount();
    expect(screen.getByText('3:05')).toBeTruthy();
    expect(screen.queryByText(/Sponsored/)).toBeNull();
    expect(screen.getByText('Dino Stomp')).toBeTruthy();
    const picture = screen.getByRole('img', { name: 'Dino Stomp' });
    // The picture's layer stays transparent until the image reports a load.
    const layer = picture.closest('[style*="opacity"]') as HTMLElement;
    expect(layer.style.opacity).toBe('0');
  });

  it('labels a sponsored tile and posts one "video_tile" impression over the container’s properties', async () => {
    setWindowSize(400, 800);
    // The measured box spans 10 to 210 across and 100 to 220 down, entirely inside the 400 by 800
    // window.
    vi.spyOn(UIManager, 'measureInWindow').mockImplementation((_n: unknown, cb: (...a: number[]) => void) => cb(10, 100, 200, 120));
    // Only the interval functions are faked; promises keep running by themselves, so awaiting act
    // still settles.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      clockControl.set('2030-03-10T12:00:00-04:00');
      // The container asks for "logo" on purpose: the tile's own type must win while sourceName
      // survives.
      const posted = mount({ sponsored: true, sponsorExpiration: '2030-03-12T12:00:00-04:00', impressionProps: { impressionType: 'logo', sourceName: 'featured in school' } });
      expect(screen.getByText('Sponsored - 2 days left!')).toBeTruthy();
      await act(async () => vi.advanceTimersByTime(1500));
      // Comparing the whole list of calls makes a second post fail too.
      expect(posted.mock.calls).toEqual([['Impression', { impressionType: 'video_tile', sourceName: 'featured in school' }]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lifts its picture card while a pointer hovers over it, and calls its press handler', async () => {
    const onPress = vi.fn();
    mount({ onPress });
    // Looks the style up anew at each call, so waitFor sees the animation progress.
    const card = () => (screen.getByRole('img', { name: 'Dino Stomp' }).closest('[style*="transform"]') as HTMLElement).style.transform;
    // The lift is an animation: wait for where it ends, however busy the machine.
    await userEvent.hover(screen.getByTestId('tile'));
    await waitFor(() => expect(card()).toContain('translateY(-2px)'));
    await userEvent.unhover(screen.getByTestId('tile'));
    await waitFor(() => expect(card()).toContain('translateY(0px)'));
    await userEvent.click(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});
