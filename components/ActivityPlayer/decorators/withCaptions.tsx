import { Component, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { LoadingIndicator } from 'ui-kit';
import { getClosedCaptions } from '../../../actions/activities';
import type { ActivityType } from '../../../schemas';
import type { RootState } from '../../../store';
import { FetchStatus } from '../../../store/FetchStatus';
import { decoratedName, forwardingTo, renderWrapped, type Forwarded } from './forwardRef';

export interface WithCaptionsOwnProps {
  activity: ActivityType;
  style?: StyleProp<ViewStyle>;
}

const mapState = (state: RootState) => ({ status: state.activities.status });

/** Loads the activity's caption tracks and holds the player back while activity data is being fetched. */
export function withCaptions<P extends object>(Wrapped: ComponentType<P>) {
  type Outer = Omit<P, 'tracks'> & WithCaptionsOwnProps;
  const connector = connect(mapState, { getClosedCaptions });
  type Props = ConnectedProps<typeof connector> & Outer & Forwarded;
  const displayName = decoratedName('WithCaptions', Wrapped as ComponentType<never>);

  interface State {
    /** The activity whose lookup this instance starts after drawing. */
    activityId: number;
    /** Its lookup is about to start: the player would only be drawn to go again at once. */
    lookupDue: boolean;
  }

  const lookupState = (activity: ActivityType): State => ({
    activityId: activity.id,
    lookupDue: activity.tracks === undefined || activity.tracks === null,
  });

  class WithCaptions extends Component<Props, State> {
    static displayName = displayName;

    static getDerivedStateFromProps({ activity }: { activity: ActivityType }, state: State | null): State | null {
      return state?.activityId === activity.id ? null : lookupState(activity);
    }

    state: State = lookupState(this.props.activity);

    componentDidMount() {
      this.loadCaptions();
    }

    componentDidUpdate(prev: Props) {
      if (this.props.activity.id !== prev.activity.id) this.loadCaptions();
    }

    /** Does nothing for an activity that has its tracks; a failed lookup plays without captions. */
    private loadCaptions() {
      Promise.resolve(this.props.getClosedCaptions(this.props.activity)).catch(() => {});
      // From here the lookup's own status holds the player back.
      if (this.state.lookupDue) this.setState({ lookupDue: false });
    }

    render() {
      const { forwardedRef, activity, status, getClosedCaptions: _load, ...rest } = this.props;
      if (this.state.lookupDue || status === FetchStatus.IDLE || status === FetchStatus.FETCHING) {
        return (
          <View testID="withCaptions-loadingIndicator" style={[this.props.style, styles.loading]}>
            <LoadingIndicator theme="light" />
          </View>
        );
      }
      return renderWrapped(Wrapped, { ...rest, tracks: activity.tracks }, forwardedRef);
    }
  }

  return forwardingTo<Outer>(connector(WithCaptions as unknown as ComponentType<never>) as unknown as ComponentType<Outer & Forwarded>, displayName);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
