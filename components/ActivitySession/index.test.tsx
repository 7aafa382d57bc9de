import { act, render, waitFor } from '@testing-library/react';
import { Provider, useSelector } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../store';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ActivitySession, DISCOVER, SIMPLE_ROW, VIDEO_VERSIONS, type TimeTracking } from '.';

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

interface StoredSession {
  id: number;
  body: { autoplayed: boolean; activity_session: { activity_id: number } };
  reports: number[];
}
const sessions = async (): Promise<StoredSession[]> => (await fetch(`${server.url}/__control/sessions`)).json();

// The player's part: the screen hands firstPlay from the store, the tracker hands back its callbacks.
function mountPlayer(activityId: number) {
  const t = recordingStore();
  let tracking!: TimeTracking;
  // Subscribes to the store itself, so that a successful create can turn firstPlay on and the
  // tracker sees the change.
  function Player({ id }: { id: number }) {
    const firstPlay = useSelector((s: RootState) => s.activitySession.firstPlay);
    return (
      <ActivitySession activityId={id} firstPlay={firstPlay} sourcePage={DISCOVER} sourceType={VIDEO_VERSIONS} moduleFormat={SIMPLE_ROW} xPosition="1" yPosition="2">
        {(callbacks) => {
          tracking = callbacks;
          return null;
        }}
      </ActivitySession>
    );
  }
  const view = render(
    <Provider store={t.store}>
      <Player id={activityId} />
    </Provider>,
  );
  return {
    ...t,
    view,
    // Rerenders the same tree with another id, so the tracker stays mounted and goes through an
    // activity change, not an unmount.
    change: (id: number) => view.rerender(<Provider store={t.store}><Player id={id} /></Provider>),
    play: (from: number, to: number) => act(() => {
      for (let p = from; p <= to; p += 1) tracking.handleTimeUpdate(p);
    }),
    /** Waits until the given count of actions of a type has been dispatched and their callers ran. */
    until: async (type: string, count = 1) => {
      // Counts every such action since the store was made, so a later wait has to ask for the
      // running total, such as 3 for the third patch.
      await waitFor(() => expect(t.types().filter((x) => x === type).length).toBeGreaterThanOrEqual(count));
      await act(async () => {});
    },
  };
}

describe('ActivitySession against the service', () => {
  it('opens a session per activity and reports watched seconds to each', async () => {
    const p = mountPlayer(5);
    await p.until('post activitySession success');
    await p.play(1, 10);
    await p.until('patch activitySession success');
    // The first report was answered, so these 3 seconds are all that is left for the final report
    // when the activity changes.
    await p.play(11, 13);
    p.change(6);
    await p.until('post activitySession success', 2);
    await p.play(1, 2);
    // Two seconds are too few for a regular report; unmounting sends them.
    p.view.unmount();
    await p.until('patch activitySession success', 3);
    const stored = await sessions();
    expect(stored.map((s) => [s.body.activity_session.activity_id, s.body.autoplayed, s.reports])).toEqual([
      [5, false, [10, 3]],
      [6, true, [2]],
    ]);
    expect(p.getState().activitySession).toMatchObject({ id: null });
  });

  it('a first play is reset at once after the create answer', async () => {
    const p = mountPlayer(5);
    await p.until('reset activitySession firstPlay');
    const types = p.types();
    // Checks the very next action, so nothing may be dispatched between the create's answer and
    // the reset.
    expect(types[types.indexOf('post activitySession success') + 1]).toBe('reset activitySession firstPlay');
    expect(p.getState().activitySession.firstPlay).toBe(false);
  });

  it('a create still pending at an activity change never becomes the session', async () => {
    // Holds one create back for 150 ms, so the activity changes while it is still pending.
    await server.override({ path: '/api/family/v2/activity_sessions', delayMs: 150, times: 1 });
    const p = mountPlayer(5);
    p.change(6);
    await p.until('post activitySession success');
    // Waits longer than the delay, so a late answer would have had time to reach the store.
    await new Promise((r) => setTimeout(r, 250));
    const stored = await sessions();
    const current = stored.find((s) => s.body.activity_session.activity_id === 6)!;
    expect(p.getState().activitySession.id).toBe(current.id);
    expect(p.types().filter((x) => x === 'post activitySession success')).toHaveLength(1);
  });

  it('a failed create is tried again and then tracked', async () => {
    // Only one request fails, so the retry gets through.
    await server.override({ path: '/api/family/v2/activity_sessions', status: 500, body: { error: 'busy' }, times: 1 });
    const p = mountPlayer(5);
    await p.until('post activitySession failure');
    // The id arrives only after the retry's wait, hence a longer timeout than waitFor's default of
    // one second.
    await waitFor(() => expect(p.getState().activitySession.id).not.toBeNull(), { timeout: 3000 });
    await p.play(1, 10);
    await p.until('patch activitySession success');
    expect((await sessions()).map((s) => s.reports)).toEqual([[10]]);
    expect(p.getState().ui.toast).toBeNull();
  });
});
