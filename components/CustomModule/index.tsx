/*
 * Draws a branded row of activities, a placeholder while loading, or nothing when there are no
 * activities. The index service around the row supplies the module's index, which
 * customModuleLinkParams puts into the link parameters shared by the tiles. Once an update shows
 * that the fetch brought no module, the component asks the registry to remove its name.
 */
import { Component } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ActivityType, ImageSet } from '../../schemas/types';
import { FetchStatus } from '../../store/FetchStatus';
import { DISCOVER, FAMILY_DISCOVER_COMPONENTS, VISUAL_ROW } from '../ActivitySession/sourceVocabulary';
import { ActivityRow } from '../ActivityRow';
import type { TileImpressionProps } from '../ActivityTile';
import { BrandedActivityRow } from '../BrandedActivityRow';
import { BrandedActivityRowPlaceholder } from '../BrandedActivityRowPlaceholder';
import { ModuleIndexService } from '../Discover/ModuleIndexService';
import { MODULE_NAMES, type ModuleRegistry } from '../Discover/moduleRegistry';
import type { LinkParams } from '../withActivityLink';

/**
 * Every field may be missing, so the code that reads them falls back: items to an empty list, the
 * logo to an empty set, and a null title to undefined.
 */
export interface CustomModuleRecord {
  id?: number | string | null;
  title?: string | null;
  images?: { backgroundImage?: ImageSet; logo?: ImageSet };
  items?: ActivityType[];
}

export interface CustomModuleProps extends Pick<ModuleRegistry, 'registerModuleName' | 'getModuleIndex'> {
  customModule: CustomModuleRecord;
  /** True while the list shows the placeholder. */
  loading: boolean;
  isMedium: boolean;
  status?: FetchStatus;
  impressionProps?: TileImpressionProps;
  /**
   * Optional, unlike the two registry functions above; without it the module simply never asks to
   * be removed.
   */
  removeModuleName?: ModuleRegistry['removeModuleName'];
  style?: StyleProp<ViewStyle>;
}

/** The module's plays queue its activities from the chosen one on. */
export function customModuleLinkParams(module: CustomModuleRecord, moduleIndex: number): LinkParams {
  // The index is passed on unchanged, so a module at index 3 gives yPosition 3.
  return {
    moduleFormat: VISUAL_ROW,
    queue: 'customModule',
    sourceName: module.title ?? undefined,
    sourcePage: DISCOVER,
    sourceType: FAMILY_DISCOVER_COMPONENTS,
    yPosition: moduleIndex,
  };
}

/** The sponsor-branded row the service chooses; it gives up its place once the service has none. */
export class CustomModule extends Component<CustomModuleProps> {
  /**
   * React does not call this after the first mount, so a module that mounts already fetched and
   * without an id keeps its place until the next update. It runs after each update, so the same
   * name may be removed more than once.
   */
  componentDidUpdate() {
    const { status, customModule, removeModuleName } = this.props;
    // The loose comparison matches both null and undefined, while an id of 0 still counts as a
    // module. A module with an id but no activities draws nothing and keeps its place.
    if (status === FetchStatus.FETCHED && customModule.id == null) removeModuleName?.(MODULE_NAMES.customModule);
  }

  render() {
    const { customModule, loading, isMedium, impressionProps, registerModuleName, getModuleIndex, style } = this.props;
    // Checked before the activities, so the placeholder shows even when the record is still empty.
    if (loading) return <BrandedActivityRowPlaceholder isMedium={isMedium} style={style} />;
    const items = customModule.items ?? [];
    // Returning before the index service is rendered means that an empty module does not register
    // its name.
    if (items.length === 0) return null;
    return (
      <ModuleIndexService moduleName={MODULE_NAMES.customModule} registerModuleName={registerModuleName} getModuleIndex={getModuleIndex}>
        {({ moduleIndex }) => (
          <BrandedActivityRow background={customModule.images?.backgroundImage} logo={customModule.images?.logo ?? {}} style={style}>
            <ActivityRow
              key={String(customModule.id)}
              activities={items}
              impressionProps={impressionProps}
              linkParams={customModuleLinkParams(customModule, moduleIndex)}
              isMedium={isMedium}
              style={styles.row}
            />
          </BrandedActivityRow>
        )}
      </ModuleIndexService>
    );
  }
}

export default CustomModule;

/**
 * The row fills its parent up to 1232 and is centred beyond that: in a parent 1400 wide, 84 stay
 * free on either side.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'center', width: '100%', maxWidth: 1232, marginBottom: 30 },
});
