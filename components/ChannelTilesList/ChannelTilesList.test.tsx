/*
 * Checks the poster strip from two sides: which posters report an impression, and what is drawn
 * and pushed when one is pressed.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ChannelType } from '../../schemas/types';
import { initStore } from '../../store';
import { actingUser } from '../../test/actingUser';
import { renderWatched } from '../../test/impressions';
import { lastPush } from '../../test/opened';
import { ChannelTilesList } from '.';

/**
 * Not sponsored unless asked for. The name follows the id and not the slug, so text and test id
 * can be checked separately.
 */
const channel = (id: number, slug: string, sponsored = false): ChannelType => ({
  id,
  slug,
  name: `Channel ${id}`,
  sponsored,
  activities: [],
  images: { familyWebTile: { 'regular@1x': `https://pictures.example/${slug}.png` } },
});

describe('ChannelTilesList', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends one "logo" impression for a sponsored channel’s poster and none for the others', async () => {
    const { seen } = renderWatched(
      <ChannelTilesList componentId="Component1" channels={[channel(1, 'wiggle-works'), channel(2, 'sunny-sprouts-sports', true), channel(3, 'ocean-pals')]} />,
    );
    await expect(seen()).resolves.toEqual([{ impressionType: 'logo', placement: 'channel_tile', sourceId: 2, sourceName: 'Channel 2' }]);
    // Reads again to show that the poster stays at one impression.
    await expect(seen()).resolves.toHaveLength(1);
  });

  it('draws five posters at first, each named until its picture loads, and a press pushes the channel page with the slug escaped', async () => {
    render(
      <Provider store={initStore()}>
        <ChannelTilesList componentId="Component7" channels={Array.from({ length: 12 }, (_, i) => channel(i + 1, i === 0 ? 'odd&slug=x' : `channel-${i + 1}`))} />
      </Provider>,
    );
    // Five of the twelve, matching the list's initialNumToRender.
    expect(screen.queryAllByTestId(/^ChannelTile-/)).toHaveLength(5);
    expect(screen.getByText('Channel 1')).toBeTruthy();
    await actingUser().click(screen.getByTestId('ChannelTile-odd&slug=x'));
    expect(lastPush()).toMatchObject({ name: '/channel', from: 'Component7' });
    // The slug contains & and =. Unescaped in the link, it would split into slug=odd and slug=x;
    // it arrives whole because channelHref encodes it.
    expect({ ...lastPush()!.passProps }).toEqual({ slug: 'odd&slug=x' });
  });
});
