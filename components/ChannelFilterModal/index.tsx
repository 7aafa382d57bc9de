/*
 * Draws a channel's filter groups as cards and holds the pressed one in component state until the
 * modal is dismissed. The groups come from the redux store by the channel's slug. A card press
 * only updates the state and moves the checkmark; the dismiss button's event then dispatches the
 * chosen slug and closes the modal. The channel page reads that slug from the store, so nothing is
 * passed back directly. The navigation subscription lives from mount to unmount.
 */
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AspectRatio, colors, withFallbackText } from 'ui-kit';
import { setChannelFilterSlug } from '../../actions/channels';
import { Navigation, type EventSubscription, type NavigationButtonPressedEvent, type Options } from '../../platform/navigation';
import type { ChannelFilter } from '../../schemas/types';
import { findBySlug } from '../../selectors/channels';
import type { RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';
import x from '../ButtonIcon/images/x.png';
import { PlatformImage } from '../PlatformImage';

// "/channel-filter": the channel's filter groups as logo cards; the one
// chosen narrows the channel page when the modal is dismissed.

const Logo = withFallbackText(Image);
/**
 * One shared array, so a channel without filters gives the same reference each time. A new array
 * per call would make connect see changed props and render again on every store update.
 */
const NO_FILTERS: ChannelFilter[] = [];

interface OwnProps {
  slug: string;
  componentId: string;
}

/**
 * A slug with no loaded channel, or a channel without groups, leads to the shared empty list, and
 * the modal then shows no cards.
 */
const mapState = (state: RootState, own: OwnProps) => ({
  channelFilters: findBySlug(state, { slug: own.slug })?.channelFilters ?? NO_FILTERS,
});

const connector = connect(mapState, { setChannelFilterSlug });

export type ChannelFilterModalProps = ConnectedProps<typeof connector> & OwnProps;

interface State {
  /** The chosen group's slug; the empty text until a card is pressed. */
  chosen: string;
}

interface CardProps {
  filter: ChannelFilter;
  chosen: boolean;
  onPress: (slug: string) => void;
}

/**
 * Stateless: the parent decides whether it is chosen and receives the slug on a press. A missing
 * logo leaves the image without a source, and the filter's name serves as its label.
 */
function FilterCard({ filter, chosen, onPress }: CardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`Select ${filter.name} filter`}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(filter.slug)}
      style={styles.card}
      testID={`ChannelFilterModal-${filter.slug}`}
    >
      <View style={[styles.back, { backgroundColor: chosen ? colors.primary : colors.grayLighter }]} />
      <View style={styles.front}>
        <AspectRatio ratio="300:120">
          <Logo source={filter.logo ? { uri: filter.logo } : undefined} resizeMode="contain" accessibilityLabel={filter.name} textStyle={styles.fallbackText} />
        </AspectRatio>
      </View>
      {chosen ? (
        <View style={styles.check} testID="ChannelFilterModal-check">
          <AspectRatio ratio="25:25" style={styles.checkImage}>
            <PlatformImage source={{ uri: '~/images/check-icon.png' }} resizeMode="contain" />
          </AspectRatio>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Lists the channel's filter groups. It opens with none chosen, whatever
 * filter the channel has; "dismiss" sets the chosen one, if any, and closes.
 */
export class ChannelFilterModalView extends Component<ChannelFilterModalProps, State> {
  static options = (): Options => ({
    modalPresentationStyle: Platform.OS === 'ios' ? 'pageSheet' : 'overCurrentContext',
    topBar: {
      title: { text: 'Filter by Group' },
      rightButtons: [{ id: 'dismiss', icon: { uri: x }, color: colors.white, testID: 'ChannelFilterModal-dismiss' }],
    },
  });

  /**
   * Starts empty instead of copying the channel's current filter, so closing at once dispatches
   * nothing.
   */
  state: State = { chosen: '' };
  private navigationEvents: EventSubscription | null = null;

  componentDidMount() {
    // Binding by component id makes the navigation library call navigationButtonPressed on this
    // instance, so that method's name must stay as it is.
    this.navigationEvents = Navigation.events().bindComponent(this, this.props.componentId);
  }

  componentWillUnmount() {
    // Removed so that a later button press cannot reach an unmounted component.
    this.navigationEvents?.remove();
    this.navigationEvents = null;
  }

  navigationButtonPressed({ buttonId }: NavigationButtonPressedEvent) {
    if (buttonId !== 'dismiss') return;
    // The empty text means no card was pressed, and the existing filter is left alone. Dispatching
    // comes before the dismissal, so the channel page is already narrowed as the modal closes.
    if (this.state.chosen) this.props.setChannelFilterSlug(this.state.chosen);
    Navigation.dismissModal(this.props.componentId).catch((e: Error) => errorReporter.notify(e));
  }

  /**
   * An arrow property keeps its binding when handed to the cards. Pressing the chosen card again
   * sets the same slug, so it does not toggle off.
   */
  choose = (slug: string) => this.setState({ chosen: slug });

  render() {
    const { chosen } = this.state;
    // The slug is both the list key and the test for the chosen card, so it must be unique within
    // the channel; two groups sharing one would both be marked.
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.cards} testID="ChannelFilterModal">
        {this.props.channelFilters.map((filter) => (
          <FilterCard key={filter.slug} filter={filter} chosen={filter.slug === chosen} onPress={this.choose} />
        ))}
      </ScrollView>
    );
  }
}

export const ChannelFilterModal = connector(ChannelFilterModalView);
export default ChannelFilterModal;

/**
 * Has to stand before the style sheet, which spreads it as the module loads.
 */
const CARD_EDGE = { borderColor: colors.black, borderWidth: 2, borderRadius: 4 } as const;

/**
 * The back panel has the card's size but is shifted 5 right and down, so it shows as an edge
 * behind the front. At 412 wide, 40% is capped to 160, and with margins a card takes 184, so two
 * fit in a row. The check badge is a circle, its radius of 16 being half its side of 32.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 12 },
  card: { width: '40%', maxWidth: 160, height: 122, margin: 12 },
  back: { ...CARD_EDGE, position: 'absolute', top: 5, left: 5, right: -5, bottom: -5 },
  front: { ...CARD_EDGE, flex: 1, backgroundColor: colors.white, padding: 12, justifyContent: 'center' },
  fallbackText: { fontSize: 15, color: colors.white, backgroundColor: colors.black },
  check: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkImage: { width: '50%' },
});
