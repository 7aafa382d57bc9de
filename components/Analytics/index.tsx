import { connect } from 'react-redux';
import { postTrackEvent } from '../../actions/events';
import type { RootState } from '../../store';
import { Analytics as View } from './Analytics';

export type { AnalyticsProps } from './Analytics';

const mapState = (state: RootState) => ({
  allowTracking: state.user.allowTracking,
});

/** Posts one track event when it mounts, bound to the store's `allowTracking`. */
export const Analytics = connect(mapState, { postTrackEvent })(View);
export default Analytics;
