import { useCallback, useRef, useState, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { postCreateEvent } from '../../actions/events';
import type { AppDispatch } from '../../store';
import { InView } from '../InView';

/** The properties of an impression event; senders may add fields of their own. */
export interface impressionPropType {
  impressionType: string;
  sourceId?: number;
  sourceName?: string;
  sourcePage?: string;
  sourceType?: string;
  placement?: string;
  /** The activity's id; null for a mix. */
  videoVersionId?: number | null;
  [field: string]: unknown;
}

interface Props {
  properties: impressionPropType;
  children: ReactNode;
  threshold?: number;
  postCreateEvent: (event: string, properties: impressionPropType) => Promise<unknown>;
}

/** Posts one "Impression" event the first time its view is seen, once per mounted instance. */
export function ImpressionView({ properties, children, threshold = 0.5, postCreateEvent }: Props) {
  const [sent, setSent] = useState(false);
  const sentRef = useRef(false);
  const latest = useRef({ properties, postCreateEvent });
  latest.current = { properties, postCreateEvent };

  const onChange = useCallback((visible: boolean) => {
    if (!visible || sentRef.current) return;
    sentRef.current = true;
    setSent(true);
    // Neither awaited nor retried: a failed post is simply lost.
    latest.current.postCreateEvent('Impression', latest.current.properties).catch(() => {});
  }, []);

  // Once sent the watch stops; the children stay mounted (not drawn afresh).
  return (
    <InView threshold={threshold} onChange={onChange} disabled={sent}>
      {children}
    </InView>
  );
}

export const Impression = connect(null, (dispatch: AppDispatch) => ({
  postCreateEvent: (event: string, properties: impressionPropType) => dispatch(postCreateEvent(event, properties)),
}))(ImpressionView);

export default Impression;
