import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { getMixWithQueue } from '../../actions/mixes';
import { resetPlaybackQueue } from '../../actions/playbackQueue';
import { Navigation, type Options } from '../../platform/navigation';
import { findBySlug } from '../../selectors/mixes';
import { currentQueueItem } from '../../selectors/playbackQueue';
import type { RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';
import { DIRECT, MIXES } from '../ActivitySession';
import type { ActivityRouteProps } from '../ActivityScreen';
import { MIX_UNAVAILABLE, ScreenLoad } from '../ActivityScreen/screenLoad';
import { ActivityService } from '../ActivityService';

// "/mix": the activities of one mix, in order.

const mapState = (state: RootState, own: ActivityRouteProps) => ({
  activity: currentQueueItem(state),
  firstPlay: state.activitySession.firstPlay,
  userToken: state.user.token,
  mix: findBySlug(state, { slug: own.slug }),
});

const connector = connect(mapState, { getMixWithQueue, resetPlaybackQueue });
type Props = ConnectedProps<typeof connector> & ActivityRouteProps;

export class MixScreenView extends Component<Props> {
  static options: Options = { topBar: { visible: false }, layout: { componentBackgroundColor: 'black' } };
  static defaultProps = { sourceName: DIRECT, sourcePage: DIRECT, sourceType: MIXES } as const satisfies Partial<ActivityRouteProps>;

  private readonly load = new ScreenLoad();

  componentDidMount() {
    this.loadMix();
  }

  componentDidUpdate(prev: Props) {
    if (this.props.slug !== prev.slug) this.loadMix();
  }

  componentWillUnmount() {
    this.load.cancel();
    this.props.resetPlaybackQueue();
  }

  private loadMix() {
    const { slug } = this.props;
    this.load.run((signal) => this.props.getMixWithQueue(slug, { signal }), MIX_UNAVAILABLE);
  }

  handleClose = () => {
    Navigation.dismissModal(this.props.componentId).catch((e: Error) => errorReporter.notify(e));
  };

  render() {
    // The route's sourceId gives way to the mix's own id.
    const { slug: _slug, sourceId: _routeSourceId, mix, getMixWithQueue: _get, resetPlaybackQueue: _reset, componentId, sourceName, sourcePage, sourceType, ...rest } =
      this.props;
    return (
      <ActivityService
        {...rest}
        componentId={componentId}
        inMix
        onClose={this.handleClose}
        sourceId={mix ? String(mix.id) : undefined}
        sourceName={sourceName}
        sourcePage={sourcePage}
        sourceType={sourceType}
      />
    );
  }
}

export const MixScreen = connector(MixScreenView);
export default MixScreen;
