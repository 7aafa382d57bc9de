/*
 * Loads the activity its route names into the shared playback queue and plays whichever item is
 * current there. The result does not come back to the component directly: the action fills the
 * store, playerScreenState picks the current item, and render hands it to the service. Mounting or
 * a changed loader input starts a load; unmounting cancels it and empties the queue.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { getActivityWithQueue } from '../../actions/activities';
import { resetPlaybackQueue } from '../../actions/playbackQueue';
import { DIRECT, VIDEO_VERSIONS, type SourceFields } from '../ActivitySession';
import { ActivityService } from '../ActivityService';
import { ACTIVITY_UNAVAILABLE, dismissPlayerModal, PLAYER_SCREEN_OPTIONS, playerScreenState, ScreenLoad } from './playerScreen';

// "/activity": one activity and the queue its route names.

export interface ActivityRouteProps extends SourceFields {
  slug: string;
  queue?: string;
  channelSlug?: string;
  shareToken?: string;
  componentId: string;
  // Any further route key passes through to the service untyped.
}

const connector = connect(playerScreenState, { getActivityWithQueue, resetPlaybackQueue });
type Props = ConnectedProps<typeof connector> & ActivityRouteProps;

export class ActivityScreenView extends Component<Props> {
  static options = PLAYER_SCREEN_OPTIONS;
  static defaultProps = { sourceName: DIRECT, sourcePage: DIRECT, sourceType: VIDEO_VERSIONS } as const satisfies Partial<ActivityRouteProps>;

  private readonly load = new ScreenLoad();

  componentDidMount() {
    this.loadActivity();
  }

  componentDidUpdate(prev: Props) {
    const { slug, queue, channelSlug } = this.props;
    // Only the loader's inputs count; a change of source fields or positions alone redraws without
    // loading again.
    if (slug !== prev.slug || queue !== prev.queue || channelSlug !== prev.channelSlug) this.loadActivity();
  }

  componentWillUnmount() {
    // Cancelling comes first, so a failure arriving later raises no alert over the next screen.
    this.load.cancel();
    this.props.resetPlaybackQueue();
  }

  private loadActivity() {
    const { slug, queue, channelSlug } = this.props;
    // ScreenLoad supplies the signal and aborts it when a newer load starts.
    this.load.run((signal) => this.props.getActivityWithQueue(slug, { queue, channelSlug, signal }), ACTIVITY_UNAVAILABLE);
  }

  handleClose = () => dismissPlayerModal(this.props.componentId);

  render() {
    // The loader's inputs and the bound actions stay here; everything else goes on.
    const { slug: _slug, queue: _queue, channelSlug: _channelSlug, getActivityWithQueue: _get, resetPlaybackQueue: _reset, sourceId, activity, componentId, ...rest } = this.props;
    // Without a route sourceId, the id follows the current item as the queue advances, and is
    // undefined while the queue is empty.
    return (
      <ActivityService
        {...rest}
        activity={activity}
        sourceId={sourceId ?? (activity ? String(activity.id) : undefined)}
        componentId={componentId}
        inMix={false}
        onClose={this.handleClose}
      />
    );
  }
}

export const ActivityScreen = connector(ActivityScreenView);
export default ActivityScreen;
