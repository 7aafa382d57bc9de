/*
 * Turns the text of a field into searches and draws what comes back. A change of text starts a
 * timer, the timer or the submit key calls searchNow, and that dispatches postSearch with an abort
 * signal. The answer travels through the store and returns as properties, from which renderAnswer
 * picks results, an apology with favourites, or nothing. At most one timer and one current request
 * are held; clearing the field and leaving the page both give up the two and reset the store.
 */
import { Component, createRef, type ComponentRef } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type StyleProp,
  type TextInputSubmitEditingEvent,
  type ViewStyle,
} from 'react-native';
import { colors, Heading } from 'ui-kit';
import { postSearch, postSearchFailure, resetSearchResults } from '../../actions/activities';
import { Navigation, type EventSubscription } from '../../platform/navigation';
import { allForSearchGroup, statusForGroup } from '../../selectors/activities';
import type { RootState } from '../../store';
import { FetchStatus } from '../../store/FetchStatus';
import { ActivityList, ViewportScrollView } from '../ActivityList';
import { SEARCH, SEARCH_POPULAR, VIDEO_VERSIONS } from '../ActivitySession/sourceVocabulary';
import { DimensionsContext, type DimensionsValue } from '../DimensionsProvider';
import { PlatformImageBackground } from '../PlatformImage';
import { TextInput } from '../TextInput';
import type { LinkParams } from '../withActivityLink';

/** The pause after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 300;
export const NO_RESULTS_TEXT = 'Sorry! We couldn’t find anything for that search.';
export const POPULAR_TEXT = 'Want to try one of our favorite Hopsalot videos?';

/**
 * The two sets differ in sourceName alone, which tells a tile opened from the results from one
 * opened among the favourites.
 */
const RESULT_PARAMS: LinkParams = { sourceName: SEARCH, sourcePage: SEARCH, sourceType: VIDEO_VERSIONS };
const POPULAR_PARAMS: LinkParams = { sourceName: SEARCH_POPULAR, sourcePage: SEARCH, sourceType: VIDEO_VERSIONS };

const mapState = (state: RootState) => ({
  searchResults: allForSearchGroup(state, { group: 'results' }),
  popularActivities: allForSearchGroup(state, { group: 'popular' }),
  status: statusForGroup(state, { group: 'search' }),
});

const connector = connect(mapState, { postSearch, resetSearchResults });

interface OwnProps {
  componentId: string;
  /** Fills the field and is searched at once. */
  initialQuery?: string;
  style?: StyleProp<ViewStyle>;
}

export type SearchProps = ConnectedProps<typeof connector> & OwnProps;

interface State {
  /**
   * A copy of the field's text, which the field itself does not read back; it is searched from
   * here only at mount.
   */
  query: string;
  /** The latest search ended in a failure: nothing is drawn below the field until the next one. */
  failed: boolean;
}

/**
 * The search page: it searches 300 ms after the text last changed, or at
 * once on the keyboard's submit key, and draws the latest search's answer.
 * Each search replaces the one before: an older answer is dropped, and so is
 * one that arrives after a clear or after the page has gone.
 */
export class SearchView extends Component<SearchProps, State> {
  private readonly field = createRef<ComponentRef<typeof NativeTextInput>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The controller of the latest search, kept after its answer too. Aborting one that has finished
   * has no effect.
   */
  private current: AbortController | null = null;
  private navigationEvents: EventSubscription | null = null;

  constructor(props: SearchProps) {
    super(props);
    this.state = { query: props.initialQuery ?? '', failed: false };
  }

  componentDidMount() {
    this.navigationEvents = Navigation.events().bindComponent(this, this.props.componentId);
    // An empty text is skipped, so a page opened without an initial query sends nothing.
    if (this.state.query) this.searchNow(this.state.query);
  }

  componentDidAppear() {
    // Runs at each appearance, so the field takes the focus again when a screen above this one is
    // popped.
    this.field.current?.focus();
  }

  componentWillUnmount() {
    this.navigationEvents?.remove();
    this.navigationEvents = null;
    // A timer left running would start a search for a page that has gone, and a request left alive
    // could refill the store after the reset below.
    this.cancelPending();
    this.dropCurrent();
    this.props.resetSearchResults();
  }

  private cancelPending() {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private dropCurrent() {
    this.current?.abort();
    this.current = null;
  }

  /** Cancels the pending search and searches for the text at once. */
  searchNow(query: string) {
    this.cancelPending();
    // The old search is aborted before the new one is sent, so no moment exists in which two
    // answers could both count.
    this.dropCurrent();
    const controller = new AbortController();
    this.current = controller;
    if (this.state.failed) this.setState({ failed: false });
    void this.props.postSearch({ query }, { signal: controller.signal }).then((outcome) => {
      // Each call tests its own controller, not the current one. If "bear" replaces "sloth", the
      // "sloth" callback finds its signal aborted and cannot mark the newer search as failed.
      if (controller.signal.aborted) return;
      // A failed search still resolves, with the failure action as its outcome, so it is
      // recognised by type and not by a catch.
      if (outcome?.type === postSearchFailure.type) this.setState({ failed: true });
    });
  }

  /**
   * Each change restarts the pause: "s" at 0 ms and "sl" at 200 ms give one search, for "sl", at
   * 500 ms. An empty text only stops the timer. A request already sent goes on, and its answer is
   * still drawn until another search replaces it.
   */
  handleChangeText = (text: string) => {
    this.setState({ query: text });
    this.cancelPending();
    if (text) this.timer = setTimeout(() => this.searchNow(text), SEARCH_DELAY_MS);
  };

  /**
   * The text comes from the event and not from state, as the setState here may not have been
   * applied when the search starts.
   */
  handleSubmit = ({ nativeEvent: { text } }: TextInputSubmitEditingEvent) => {
    this.setState({ query: text });
    this.searchNow(text);
  };

  // The field has emptied itself; it reports no change of text.
  handleClear = () => {
    // Unlike an emptied text, a clear gives up everything: the timer, the running request, the
    // failed flag and the answer in the store.
    this.setState({ query: '', failed: false });
    this.cancelPending();
    this.dropCurrent();
    this.props.resetSearchResults();
  };

  private renderAnswer({ isMedium, isLarge, isXLarge, height }: DimensionsValue) {
    const { searchResults, popularActivities, status } = this.props;
    // The failed flag is needed beside the status, which is FETCHED after a failure as well.
    // Without it, a failed search would draw old results or the apology.
    if (status !== FetchStatus.FETCHED || this.state.failed) return null;
    const classes = { isMedium, isLarge, isXLarge };
    // Results win: favourites are not drawn when there is at least one result.
    if (searchResults.length > 0) {
      return <ActivityList activities={searchResults} linkParams={RESULT_PARAMS} {...classes} style={styles.grid} />;
    }
    // Nothing was found. The apology is drawn in any case, the favourites only if there are some,
    // on a background at least as high as the window.
    return (
      <>
        <Heading level={isMedium ? 2 : 3} style={[styles.apology, { marginBottom: isMedium ? 64 : 32 }]} testID="Search-noResults">
          {NO_RESULTS_TEXT}
        </Heading>
        {popularActivities.length > 0 ? (
          <PlatformImageBackground
            source={{ uri: '~/images/bg_waves_purple.png' }}
            resizeMode="cover"
            style={[styles.popular, { minHeight: height }]}
            testID="Search-popular"
          >
            <Heading level={3} style={styles.popularHeading}>
              {POPULAR_TEXT}
            </Heading>
            <ActivityList activities={popularActivities} linkParams={POPULAR_PARAMS} {...classes} style={styles.grid} />
          </PlatformImageBackground>
        ) : null}
      </>
    );
  }

  /**
   * The dimensions serve twice: their height makes the content fill the window even with the field
   * alone, and their size classes go on to the lists in renderAnswer.
   */
  render() {
    return (
      <DimensionsContext.Consumer>
        {(dimensions) => (
          <PlatformImageBackground
            source={{ uri: '~/images/bg_shapes_white.png' }}
            resizeMode="repeat"
            style={[styles.screen, this.props.style]}
          >
            <ViewportScrollView
              testID="Search"
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, { minHeight: dimensions.height }]}
            >
              <View style={styles.fieldRow}>
                <TextInput
                  ref={this.field}
                  label="Search Hopsalot..."
                  accessibilityLabel="Search query input"
                  autoCapitalize="none"
                  autoCorrect
                  initialValue={this.props.initialQuery}
                  onChangeText={this.handleChangeText}
                  onSubmitEditing={this.handleSubmit}
                  onClear={this.handleClear}
                  style={styles.field}
                  testID="Search-field"
                />
              </View>
              {this.renderAnswer(dimensions)}
            </ViewportScrollView>
          </PlatformImageBackground>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

export const Search = connector(SearchView);
export default Search;

/**
 * The field fills its row up to a cap. On a window 412 wide, the row's padding of 15 on each side
 * leaves 382; on one 1000 wide it would leave 970, and the field stops at 650.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', alignItems: 'center' },
  fieldRow: { width: '100%', paddingHorizontal: 15, alignItems: 'center' },
  field: { width: '100%', maxWidth: 650, marginVertical: 32 },
  grid: { paddingHorizontal: 16 },
  apology: { width: '100%', maxWidth: 800, paddingHorizontal: 20, textAlign: 'center' },
  popular: { width: '100%', paddingVertical: 40, alignItems: 'center' },
  popularHeading: { color: colors.white, textAlign: 'center', marginBottom: 32, paddingHorizontal: 20 },
});
