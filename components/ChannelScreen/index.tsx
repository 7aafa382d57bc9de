import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert } from 'react-native';
import { colors } from 'ui-kit';
import { getChannel, getChannelSpotlight } from '../../actions/channels';
import { failureMessage } from '../../actions/failureText';
import { Navigation, type Options } from '../../platform/navigation';
import { findBySlug, spotlightBySlug } from '../../selectors/channels';
import type { RootState } from '../../store';
import { Channel } from '../Channel';

// "/channel": one channel, loaded afresh on every visit.

export const CHANNEL_UNAVAILABLE_TITLE = 'Channel Unavailable';
export const CHANNEL_UNAVAILABLE_MESSAGE = 'This channel isn’t available for your account or device.';

interface OwnProps {
  slug: string;
  componentId: string;
}

const mapState = (state: RootState, own: OwnProps) => ({
  channel: findBySlug(state, { slug: own.slug }),
  spotlight: spotlightBySlug(state, { slug: own.slug }),
});

const connector = connect(mapState, { getChannel, getChannelSpotlight });

export type ChannelScreenProps = ConnectedProps<typeof connector> & OwnProps;

/**
 * Loads the channel and its spotlight, draws the page once the channel is in
 * the store (at once when the home already holds it), and keeps the top-bar
 * title on the channel's name. A failed load shows an alert while the screen
 * is there; the record an answer brings is stored all the same.
 */
export class ChannelScreenView extends Component<ChannelScreenProps> {
  static options: Options = { layout: { componentBackgroundColor: colors.bg } };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.mergeTitle();
    const { slug } = this.props;
    // Neither waits for the other; the spotlight's loader never fails to its caller.
    void this.props.getChannelSpotlight(slug);
    this.props.getChannel(slug).catch(async (failure: unknown) => {
      if (!this.mounted) return;
      const message = await failureMessage(failure, CHANNEL_UNAVAILABLE_MESSAGE);
      if (this.mounted) Alert.alert(CHANNEL_UNAVAILABLE_TITLE, message);
    });
  }

  componentDidUpdate(prev: ChannelScreenProps) {
    if (prev.channel?.name !== this.props.channel?.name || prev.componentId !== this.props.componentId) this.mergeTitle();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private mergeTitle() {
    Navigation.mergeOptions(this.props.componentId, { topBar: { title: { text: this.props.channel?.name ?? '' } } });
  }

  render() {
    const { channel, spotlight } = this.props;
    return channel ? <Channel channel={channel} spotlight={spotlight} /> : null;
  }
}

export const ChannelScreen = connector(ChannelScreenView);
export default ChannelScreen;
