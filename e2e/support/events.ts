import type { Harness } from './harness';

// What the app reported to the stand-in since its reset: track events and
// events (impressions), each as the stand-in keeps it (with its id, sender and time).

export interface Recorded {
  event: string;
  properties: Record<string, unknown>;
}

const recorded = async (h: Harness, list: 'track-events' | 'events') =>
  (await (await fetch(`${h.baseURL}/__control/${list}`)).json()) as Recorded[];

export const trackEvents = (h: Harness) => recorded(h, 'track-events');

/** The track events of one name, each as just its name and properties. */
export const trackEventsNamed = async (h: Harness, name: string): Promise<Recorded[]> =>
  (await trackEvents(h)).filter((e) => e.event === name).map(({ event, properties }) => ({ event, properties }));

export const impressions = async (h: Harness) => (await recorded(h, 'events')).filter((e) => e.event === 'Impression');
