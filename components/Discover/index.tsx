/*
 * Draws the home screen as one section list and tells each module which place it holds, for use in
 * links and impression data. Store data and load statuses arrive as props, buildSections turns
 * them into sections on each render, and renderItem picks a drawing method by section key. Modules
 * drawn through placed() register their names once mounted; the names sit in component state, and
 * a change there redraws the list with the new places. The section keys of the latest render
 * decide where a new name goes, so sections have to be rebuilt before the cells mount. The class
 * also answers the navigation bar's buttons for its componentId.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import {
  Image,
  ImageBackground,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
  type ViewStyle,
} from 'react-native';
import { AspectRatio, colors, LoadingIndicator, SectionHeader } from 'ui-kit';
import { setShowAgeGateStatus, setToast } from '../../actions/ui';
import { Navigation, type EventSubscription, type NavigationButtonPressedEvent } from '../../platform/navigation';
import { allForGroup } from '../../selectors/activities';
import { allChannelsWithActivities } from '../../selectors/channels';
import {
  featuredRowForDiscover,
  getFeaturedContent,
  itemsForGroup,
  mixesForDiscover,
  selectCustomModule,
  selectPromotedChannel,
  selectSecondaryFeaturedContent,
  statusForGroup,
} from '../../selectors/discover';
import { statusForGroup as activityGroupStatus } from '../../selectors/activities';
import type { TileItem } from '../../schemas/types';
import type { RootState } from '../../store';
import {
  DAILY_VIDEOS_VIDEO_VERSIONS,
  DISCOVER,
  FAMILY_DISCOVER_COMPONENTS,
  FEATURED,
  FEATURED_IN_SCHOOL,
  FEATURED_MIX,
  HOPSALOT_MIXES,
  MIXES,
  PRIMARY_FEATURED,
  SECONDARY_FEATURED,
  SIMPLE_ROW,
  VIDEO_VERSIONS,
} from '../ActivitySession/sourceVocabulary';
import { ActivityRow, type ActivityRowProps } from '../ActivityRow';
import { generateActivityHref } from '../withActivityLink';
import { ActivityRowPlaceholder } from '../ActivityRowPlaceholder';
import { ChannelTilesList } from '../ChannelTilesList';
import { CustomModule } from '../CustomModule';
import { FeaturedContent } from '../FeaturedContent';
import { FeaturedContentPlaceholder } from '../FeaturedContentPlaceholder';
import { FeaturedRow } from '../FeaturedRow';
import { Footer } from '../Footer';
import { navigateToURL } from '../Link';
import { getImageUri } from '../PlatformImage/getImageUri';
import { getSource } from '../PlatformImage/getSource';
import { PromotedChannel } from '../PromotedChannel';
import { Randomizer } from '../Randomizer';
import { RecommendationRow } from '../RecommendationRow';
import { RecommendationRowPlaceholder } from '../RecommendationRowPlaceholder';
import { ModuleIndexService } from './ModuleIndexService';
import { MODULE_NAMES, moduleIndexOf, withModuleName, withoutModuleName, type ModuleRegistry } from './moduleRegistry';
import { buildSections, COMBINED_KEY, isPlaceholder, type CombinedEntries, type HomeSection, type RecommendationEntry } from './sections';

export { MODULE_NAMES } from './moduleRegistry';
export { ModuleIndexService } from './ModuleIndexService';
export { groupIsLoading } from './groupIsLoading';

export const AGE_GATE_FAILURE_MESSAGE = 'Sorry, you can’t access account settings.';

/**
 * Pairs each group's data with its load status, since an empty value alone cannot tell "still
 * loading" from "nothing found". The selector modules for discover and for activities both export
 * a statusForGroup; the activities one is imported as activityGroupStatus and belongs to
 * featuredInSchool only, while mixes keep their status directly on their state.
 */
const mapStateToProps = (state: RootState) => ({
  featuredContent: getFeaturedContent(state),
  featuredContentStatus: statusForGroup(state, { group: 'primaryFeaturedContent' }),
  featuredRow: featuredRowForDiscover(state),
  featuredRowStatus: statusForGroup(state, { group: 'featuredRow' }),
  customModule: selectCustomModule(state),
  customModuleStatus: statusForGroup(state, { group: 'customModule' }),
  promotedChannel: selectPromotedChannel(state),
  promotedChannelStatus: statusForGroup(state, { group: 'promotedChannel' }),
  channels: allChannelsWithActivities(state),
  channelsStatus: statusForGroup(state, { group: 'channels' }),
  recommendationTiles: itemsForGroup(state, { group: 'recommendationTiles' }),
  recommendationTilesStatus: statusForGroup(state, { group: 'recommendationTiles' }),
  secondaryFeaturedContent: selectSecondaryFeaturedContent(state),
  secondaryFeaturedStatus: statusForGroup(state, { group: 'secondaryFeaturedContent' }),
  mixes: mixesForDiscover(state),
  mixesStatus: state.mixes.status,
  featuredInSchool: allForGroup(state, { group: 'featuredInSchool' }),
  featuredInSchoolStatus: activityGroupStatus(state, { group: 'featuredInSchool' }),
  randomizer: itemsForGroup(state, { group: 'randomizer' }),
  randomizerStatus: statusForGroup(state, { group: 'randomizer' }),
  user: state.user,
  theme: state.ui.theme,
});

/**
 * With the object form, react-redux wraps both action creators in dispatch, so calling
 * this.props.setToast(...) sends the action at once.
 */
const connector = connect(mapStateToProps, { setShowAgeGateStatus, setToast });

interface OwnProps {
  /**
   * Identifies the navigation component: button presses are listened for under this id, and pushes
   * start from it.
   */
  componentId: string;
  isMedium: boolean;
  width: number;
  onRefresh: () => void;
  refreshing: boolean;
  /** "true" when a failed age gate opened this home. */
  ageGateFailure?: string;
}

export type DiscoverProps = ConnectedProps<typeof connector> & OwnProps;

interface State {
  /**
   * The order is the information: a module's place is its position here, counted from 1. Never
   * change the array in place, because updates are detected by comparing array identity.
   */
  moduleNames: string[];
}

/**
 * Held outside the class so that each render passes the same object. An item counts as viewable
 * once half of it shows.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
/**
 * These names serve twice, as section keys in renderItem and as the names modules register under,
 * so the two uses must stay equal.
 */
const N = MODULE_NAMES;

/**
 * Prefers id, then key, then position: { id: 0 } gives "0", { key: 'a' } gives "a", and a null
 * item at position 2 gives "2". A changed key remounts the cell, so an item that gains an id when
 * its load ends mounts its module afresh.
 */
const keyOf = (item: unknown, index: number) => {
  const { id, key } = (item ?? {}) as { id?: unknown; key?: unknown };
  if (id != null) return String(id);
  if (key != null) return String(key);
  return String(index);
};

/** The home list: seven sections of modules, placeholders while groups load, each module's place in the index. */
export class Discover extends Component<DiscoverProps, State> implements ModuleRegistry {
  /**
   * Starts empty, so a module's first draw gets place 0; the real place follows once its
   * registration has updated this state.
   */
  state: State = { moduleNames: [] };
  /** Rebuilt on every render; the registry places names by it. */
  sections: HomeSection[] = [];
  private navigationEvents: EventSubscription | null = null;

  /**
   * Runs once per mount, so the refusal toast appears at most once, and only for the exact string
   * "true". The subscription is kept because unmounting has to end it.
   */
  componentDidMount() {
    this.navigationEvents = Navigation.events().bindComponent(this, this.props.componentId);
    if (this.props.ageGateFailure === 'true') this.props.setToast({ severity: 'danger', message: AGE_GATE_FAILURE_MESSAGE });
  }

  /**
   * Without the removal, button presses would still reach this instance after it has left the
   * screen.
   */
  componentWillUnmount() {
    this.navigationEvents?.remove();
    this.navigationEvents = null;
  }

  /**
   * Called by name through the bindComponent subscription, not from this class, so renaming it
   * would disconnect the buttons. Unknown button ids do nothing.
   */
  navigationButtonPressed({ buttonId }: NavigationButtonPressedEvent) {
    const { componentId } = this.props;
    if (buttonId === 'settings') {
      // The gate goes on before the navigation starts, so whatever reacts to the push already
      // finds it set.
      this.props.setShowAgeGateStatus(true);
      navigateToURL('/settings', { componentId });
    } else if (buttonId === 'search') {
      // Search leaves the gate flag as it was: false stays false.
      navigateToURL('/search', { componentId });
    } else if (buttonId === 'cast') {
      this.props.setShowAgeGateStatus(true);
      navigateToURL('/cast', { componentId });
    }
  }

  // An update that changes nothing draws nothing: the custom module asks for
  // its removal after every update of its own.
  registerModuleName = (name: string) => {
    // Uses the keys of the latest render, whose order tells withModuleName where a name with its
    // own section belongs.
    const keys = this.sections.map((s) => s.key as string);
    // The updater form matters: several cells can mount in one commit and register together, and
    // reading this.state directly would let the last call drop the names added before it.
    this.setState((s) => {
      const moduleNames = withModuleName(s.moduleNames, name, keys);
      return moduleNames === s.moduleNames ? null : { moduleNames };
    });
  };

  /**
   * Later names move up by one when a name goes: in a list of four, the last module falls from
   * place 4 to 3. An arrow property, because it is handed to a child as a bare function.
   */
  removeModuleName = (name: string) => {
    this.setState((s) => {
      const moduleNames = withoutModuleName(s.moduleNames, name);
      return moduleNames === s.moduleNames ? null : { moduleNames };
    });
  };

  /**
   * Gives 0 for a name that is not registered. It reads the current state on each call, so a
   * module should ask while rendering and not keep the answer.
   */
  getModuleIndex = (name: string) => moduleIndexOf(this.state.moduleNames, name);

  /**
   * Wraps a module so that it registers on mount and draws with its current place. The wrapper
   * mounts even when draw returns null, so a module that shows nothing through this path still
   * takes a place; returning null before calling placed() takes none.
   */
  private placed(name: string, draw: (moduleIndex: number) => ReactNode) {
    return (
      <ModuleIndexService moduleName={name} registerModuleName={this.registerModuleName} getModuleIndex={this.getModuleIndex}>
        {({ moduleIndex }) => draw(moduleIndex)}
      </ModuleIndexService>
    );
  }

  private renderFeaturedContent(item: HomeSection['data'][0]) {
    const { isMedium, theme } = this.props;
    const inset = isMedium ? styles.heroInset : null;
    return this.placed(N.featuredContent, (moduleIndex) => {
      // Checked inside the wrapper, so the hero holds its place while it is still loading.
      if (isPlaceholder(item)) return <FeaturedContentPlaceholder isMedium={isMedium} style={inset} />;
      const record = item as DiscoverProps['featuredContent'];
      const { content } = record;
      if (!content) return null;
      // One flag settles the route, the source type and the video id. A mix links to '/mix' and
      // carries no videoVersionId, since spreading null adds nothing; other records link to
      // '/activity', for example '/activity?slug=rainbow-stretch'.
      const mix = record.type === 'mix';
      return (
        <FeaturedContent
          content={content}
          href={generateActivityHref(mix ? '/mix' : '/activity', content.slug)}
          impressionProps={{
            sourceId: record.id ?? undefined,
            sourceName: PRIMARY_FEATURED,
            sourcePage: DISCOVER,
            sourceType: mix ? MIXES : VIDEO_VERSIONS,
            ...(mix ? null : { videoVersionId: content.id }),
          }}
          images={record.images}
          template={record.template}
          text={record.text}
          title={record.title}
          isMedium={isMedium}
          moduleIndex={moduleIndex}
          theme={{ ...theme, mode: record.theme }}
          style={inset}
        />
      );
    });
  }

  private renderFeaturedRow(item: { id: string; featuredRow: DiscoverProps['featuredRow'] }) {
    // Returns before placed(), so this row takes no place until it has items. It may then register
    // after modules further down, and its section key still puts it second, right behind the hero.
    if (isPlaceholder(item) || item.featuredRow.length === 0) return null;
    return this.placed(N.featuredRow, (moduleIndex) => (
      <FeaturedRow
        content={item}
        theme={this.props.theme}
        impressionProps={{ sourceName: FEATURED, sourcePage: DISCOVER }}
        moduleIndex={moduleIndex}
        style={styles.stretchedRow}
      />
    ));
  }

  private renderCustomModule(item: HomeSection['data'][0]) {
    const { customModuleStatus, isMedium } = this.props;
    const loading = isPlaceholder(item);
    // A placeholder item carries no record, so the one from props stands in while loading; the
    // impression properties below read module.id and module.title in both cases.
    const module = loading ? this.props.customModule : (item as DiscoverProps['customModule']);
    // The index argument is ignored because CustomModule looks up its own place. It is also the
    // one module given removeModuleName, so it can give up its place when it turns out to have no
    // content.
    return this.placed(N.customModule, () => (
      <CustomModule
        customModule={module}
        loading={loading}
        status={customModuleStatus}
        isMedium={isMedium}
        impressionProps={{
          sourceId: module.id ?? undefined,
          sourceName: module.title ?? undefined,
          sourcePage: DISCOVER,
          sourceType: FAMILY_DISCOVER_COMPONENTS,
        }}
        registerModuleName={this.registerModuleName}
        removeModuleName={this.removeModuleName}
        getModuleIndex={this.getModuleIndex}
        style={styles.customModule}
      />
    ));
  }

  private renderPromotedChannel(item: HomeSection['data'][0]) {
    const { componentId, isMedium } = this.props;
    return this.placed(N.promotedChannel, () => {
      if (isPlaceholder(item)) return <LoadingIndicator text="Hang Tight" style={styles.hangTight} />;
      const record = item as DiscoverProps['promotedChannel'];
      // Draws nothing without an id or when the record's channel could not be found. The wrapper
      // is mounted by then, so the module keeps its place and later modules do not shift.
      if (record.id == null || !record.channel) return null;
      return (
        <PromotedChannel
          channel={record.channel}
          images={record.images}
          promotedChannelId={record.id}
          isMedium={isMedium}
          componentId={componentId}
          registerModuleName={this.registerModuleName}
          getModuleIndex={this.getModuleIndex}
          style={styles.promotedChannel}
        />
      );
    });
  }

  /**
   * Not wrapped in placed(), so the channel list registers no name and does not count when later
   * modules are numbered.
   */
  private renderChannels(item: HomeSection['data'][0]) {
    if (isPlaceholder(item)) return <LoadingIndicator text="Hang Tight" style={styles.hangTight} />;
    const { channels } = item as { channels: DiscoverProps['channels'] };
    return channels.length ? <ChannelTilesList channels={channels} componentId={this.props.componentId} /> : null;
  }

  /**
   * Draws either recommendation row; name fixes its place and sourceName tells the two apart in
   * impression and link data.
   */
  private renderRecommendationRow(name: string, entry: CombinedEntries['RecommendationRow1'], sourceName: string) {
    const { isMedium, width } = this.props;
    return this.placed(name, (moduleIndex) => {
      if (isPlaceholder(entry)) return <RecommendationRowPlaceholder isMedium={isMedium} style={styles.row} />;
      const { featuredContent: activity, recommendationTiles } = entry as RecommendationEntry;
      // The activity may be missing: the row then counts as not a mix, with the video source type
      // and an undefined sourceId and videoVersionId.
      const activityIsMix = activity?.className === 'mix';
      const sourceType = activityIsMix ? MIXES : VIDEO_VERSIONS;
      return (
        <RecommendationRow
          activity={activity}
          activityIsMix={activityIsMix}
          recommendationTiles={recommendationTiles}
          impressionProps={{
            sourceId: activity?.id,
            sourceName,
            sourcePage: DISCOVER,
            sourceType,
            ...(activityIsMix ? null : { videoVersionId: activity?.id }),
          }}
          linkParams={{ sourcePage: DISCOVER, sourceName, sourceType }}
          moduleIndex={moduleIndex}
          isMedium={isMedium}
          width={width}
          style={styles.row}
        />
      );
    });
  }

  /** A titled row of the mixes block: its skeleton while loading (null), nothing when empty. */
  private renderHomeRow(name: string, items: TileItem[] | null, rowProps: (moduleIndex: number) => Omit<ActivityRowProps, 'activities' | 'style'>) {
    // rowProps is a function because yPosition needs the module's place, which is known only
    // inside this callback.
    return this.placed(name, (moduleIndex) => {
      // Only null means loading. An empty array is truthy, so it passes this check and draws
      // nothing on the next line.
      if (!items) return <ActivityRowPlaceholder isMedium={this.props.isMedium} style={styles.stretchedRow} />;
      return items.length ? <ActivityRow activities={items} {...rowProps(moduleIndex)} style={styles.stretchedRow} /> : null;
    });
  }

  /**
   * Draws four modules in a single list cell, so they mount together. Each entry is checked for
   * its own placeholder, and one slow group does not hold back the other three.
   */
  private renderCombined(entries: CombinedEntries) {
    const { isMedium, theme } = this.props;
    // The theme may have no entry for this block. The empty object keeps the reads below from
    // failing, and colour, text mode and header each fall back to a default.
    const look = theme?.discover?.mixes ?? {};
    const picture = getSource(isMedium ? look.backgroundLandscape : look.backgroundPortrait);
    const backgroundColor = look.bgColor ?? colors.purple;
    const mode = look.textTheme ?? 'light';
    const header = getSource(look.header) ?? getImageUri('./images/header-mixes.png');
    const body = (
      <>
        <View style={styles.mixesHeader}>
          <AspectRatio ratio="375:100" style={styles.mixesHeaderBox}>
            <Image source={{ uri: header }} resizeMode="contain" accessibilityLabel="Discover mixes and recommendations" />
          </AspectRatio>
        </View>
        {this.renderRecommendationRow(N.recommendationRow1, entries.RecommendationRow1, FEATURED_MIX)}
        {this.renderHomeRow(N.mixes, isPlaceholder(entries.Mixes) ? null : entries.Mixes.mixes, (moduleIndex) => ({
          title: 'Hopsalot mixes',
          linkParams: { moduleFormat: SIMPLE_ROW, sourceName: HOPSALOT_MIXES, sourcePage: DISCOVER, sourceType: MIXES, yPosition: moduleIndex },
          theme: { mode },
        }))}
        {this.renderRecommendationRow(N.recommendationRow2, entries.RecommendationRow2, SECONDARY_FEATURED)}
        {this.renderHomeRow(N.featuredInSchool, isPlaceholder(entries.FeaturedInSchool) ? null : entries.FeaturedInSchool.featuredInSchool, (moduleIndex) => ({
          title: 'Featured in School',
          impressionProps: { sourceName: FEATURED_IN_SCHOOL, sourcePage: DISCOVER, sourceType: DAILY_VIDEOS_VIDEO_VERSIONS },
          linkParams: {
            moduleFormat: SIMPLE_ROW,
            queue: 'featuredInSchool',
            sourceName: FEATURED_IN_SCHOOL,
            sourcePage: DISCOVER,
            sourceType: DAILY_VIDEOS_VIDEO_VERSIONS,
            yPosition: moduleIndex,
          },
          theme: { mode },
        }))}
      </>
    );
    // Both branches share the body and the testID. If a background picture arrives later, the
    // wrapper's type changes and React mounts the body afresh; the four names register again,
    // which leaves the list of names as it was.
    return picture ? (
      <ImageBackground testID="Discover-mixes" source={{ uri: picture }} resizeMode="contain" style={{ backgroundColor }}>
        {body}
      </ImageBackground>
    ) : (
      <View testID="Discover-mixes" style={{ backgroundColor }}>
        {body}
      </View>
    );
  }

  /**
   * There is no placeholder branch here: Randomizer receives the item as it is, loading or not.
   */
  private renderRandomizer(item: HomeSection['data'][0]) {
    const { isMedium, theme } = this.props;
    return this.placed(N.randomizer, (moduleIndex) => (
      <Randomizer
        content={item as { id: string }}
        moduleIndex={moduleIndex}
        sourcePage={DISCOVER}
        isMedium={isMedium}
        theme={theme}
      />
    ));
  }

  /**
   * The casts rely on buildSections pairing each key with the item shape its method expects, so a
   * new section needs a case here as well; a key without one draws nothing. As an arrow property
   * it stays the same function between renders.
   */
  private renderItem = ({ item, section }: SectionListRenderItemInfo<unknown, HomeSection>) => {
    switch (section.key) {
      case N.featuredContent:
        return this.renderFeaturedContent(item as HomeSection['data'][0]);
      case N.featuredRow:
        return this.renderFeaturedRow(item as { id: string; featuredRow: DiscoverProps['featuredRow'] });
      case N.customModule:
        return this.renderCustomModule(item as HomeSection['data'][0]);
      case N.promotedChannel:
        return this.renderPromotedChannel(item as HomeSection['data'][0]);
      case N.channelsList:
        return this.renderChannels(item as HomeSection['data'][0]);
      case COMBINED_KEY:
        return this.renderCombined(item as CombinedEntries);
      case N.randomizer:
        return this.renderRandomizer(item as HomeSection['data'][0]);
      default:
        return null;
    }
  };

  /**
   * Only the promoted channel's section has a header. It heads the channel list too, which comes
   * next without one, and it shows even when the promoted channel itself draws nothing.
   */
  private renderSectionHeader = ({ section }: { section: SectionListData<unknown, HomeSection> }) => {
    if (section.key !== N.promotedChannel) return null;
    const image = getSource(this.props.theme?.discover?.headers?.channelHeader) ?? getImageUri('./images/header-channels.png');
    return <SectionHeader accessibilityLabel="Channels" image={{ uri: image }} style={styles.channelsHeader} />;
  };

  render() {
    const { componentId, onRefresh, refreshing } = this.props;
    // Has to be set during render: React runs the cells' componentDidMount later, and
    // registerModuleName then reads these keys. An instance field, because putting it in state
    // would trigger another render.
    this.sections = buildSections(this.props);
    // windowSize counts in visible lengths, so 4 keeps about one and a half screens drawn above
    // and below the visible one. Cells further away unmount, but their names stay registered, so
    // scrolling back does not renumber the modules. Sticky headers are turned off explicitly
    // because iOS has them on by default.
    return (
      <SectionList
        testID="Discover"
        sections={this.sections as SectionListData<unknown, HomeSection>[]}
        renderItem={this.renderItem}
        renderSectionHeader={this.renderSectionHeader}
        keyExtractor={keyOf}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        stickySectionHeadersEnabled={false}
        viewabilityConfig={VIEWABILITY}
        windowSize={4}
        removeClippedSubviews
        ListFooterComponent={<Footer componentId={componentId} />}
        style={styles.list}
      />
    );
  }
}

/**
 * The connected component is the default export; the named class expects the store props to be
 * passed in by hand.
 */
export default connector(Discover);

/**
 * Declared ahead of styles because StyleSheet.create reads it immediately. Centring shows only
 * where maxWidth cuts in: in a 1400-wide list, styles.row is 1232 wide with 84 left on each side,
 * while stretchedRow fills the width.
 */
const row: ViewStyle = { alignSelf: 'center', width: '100%', marginBottom: 30 };

/**
 * The class above can refer to this constant because its methods run only after the module has
 * finished loading; a static field reading it would fail.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg },
  heroInset: { margin: 16 },
  row: { ...row, maxWidth: 1232 },
  stretchedRow: row,
  customModule: { marginBottom: 30 },
  promotedChannel: { marginBottom: 24 },
  channelsHeader: { marginBottom: 24 },
  hangTight: { marginVertical: 24 },
  mixesHeader: { alignItems: 'center', paddingHorizontal: 16, marginTop: 56, marginBottom: 40 },
  mixesHeaderBox: { width: '100%', maxWidth: 563 },
});
