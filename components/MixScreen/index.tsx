/*
 * Loads a mix by the slug in its route and plays it through ActivityService. The load action fills
 * the store, the selector finds the mix there by the same slug, and the player is rendered from
 * the start, before the mix is known. Leaving the screen cancels the load and resets the playback
 * queue.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { getMixWithQueue } from '../../actions/mixes';
import { resetPlaybackQueue } from '../../actions/playbackQueue';
import { findBySlug } from '../../selectors/mixes';
import type { RootState } from '../../store';
import { DIRECT, MIXES } from '../ActivitySession';
import type { ActivityRouteProps } from '../ActivityScreen';
import { dismissPlayerModal, MIX_UNAVAILABLE, PLAYER_SCREEN_OPTIONS, playerScreenState, ScreenLoad } from '../ActivityScreen/playerScreen';
import { ActivityService } from '../ActivityService';

// "/mix": the activities of one mix, in order.

const mapState = (state: RootState, own: ActivityRouteProps) => ({
  ...playerScreenState(state),
  mix: findBySlug(state, { slug: own.slug }),
});

const connector = connect(mapState, { getMixWithQueue, resetPlaybackQueue });
type Props = ConnectedProps<typeof connector> & ActivityRouteProps;

export class MixScreenView extends Component<Props> {
  static options = PLAYER_SCREEN_OPTIONS;
  /**
   * React fills these in only where the route left the property undefined. They apply to the inner
   * view, so mapState does not see them.
   */
  static defaultProps = { sourceName: DIRECT, sourcePage: DIRECT, sourceType: MIXES } as const satisfies Partial<ActivityRouteProps>;

  private readonly load = new ScreenLoad();

  componentDidMount() {
    this.loadMix();
  }

  componentDidUpdate(prev: Props) {
    // Without this comparison every store update that reaches the props would start another load.
    if (this.props.slug !== prev.slug) this.loadMix();
  }

  /**
   * The queue lives in the store and would outlast this screen if it were not reset here.
   */
  componentWillUnmount() {
    this.load.cancel();
    this.props.resetPlaybackQueue();
  }

  private loadMix() {
    const { slug } = this.props;
    // The signal goes into the request, so that cancelling on unmount can reach it.
    this.load.run((signal) => this.props.getMixWithQueue(slug, { signal }), MIX_UNAVAILABLE);
  }

  handleClose = () => dismissPlayerModal(this.props.componentId);

  /**
   * Pulls out the slug, the route's sourceId and the two actions so that they do not travel on in
   * rest. Until the mix is found sourceId is undefined; a mix with id 12 then gives '12'.
   */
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
