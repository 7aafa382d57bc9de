import { Config } from '../../../platform/config';
import { now } from '../../../platform/clock';
import type { Advertising } from '../../../platform/player-view';

// The pre-roll schedule of a queue item: the weekly liability disclaimer when
// it is due, else the activity's ad tag (as an ad, or as the blackboard kind
// when the user is not due an ad).

export const DISCLAIMER_PATH = '/pre-roll-bumpers/liability-disclaimer-v2.xml';

/** The tag with the first correlator's digits replaced by the present moment in epoch milliseconds. */
export function withFreshCorrelator(tag: string): string {
  return tag.replace(/correlator=\d+/, `correlator=${now().getTime()}`);
}

export interface ScheduleInputs {
  adTag: string;
  showAd: boolean | undefined;
  showDisclaimer: boolean;
}

/** The tag the pre-roll plays. */
export function preRollTag({ adTag, showAd, showDisclaimer }: ScheduleInputs): string {
  if (showDisclaimer) return `${Config.ASSET_URL}${DISCLAIMER_PATH}`;
  const fresh = withFreshCorrelator(adTag);
  return showAd === true ? fresh : fresh.replace('request_type%3Dad', 'request_type%3Dblackboard');
}

export type GetAdvertising = (inputs: ScheduleInputs & { file: string }) => Advertising;

/**
 * One decorated player's schedule, built again only when the ad tag or the
 * stream address differs from the last call: a flag that changes during an
 * item (the disclaimer written, `showAd` cleared) leaves its schedule alone.
 */
export function advertisingMemo(): GetAdvertising {
  let last: { adTag: string; file: string; advertising: Advertising } | null = null;
  return (inputs) => {
    if (last && last.adTag === inputs.adTag && last.file === inputs.file) return last.advertising;
    const advertising: Advertising = { adSchedules: [{ tag: preRollTag(inputs), offset: 'pre' }], adVmap: null };
    last = { adTag: inputs.adTag, file: inputs.file, advertising };
    return advertising;
  };
}
