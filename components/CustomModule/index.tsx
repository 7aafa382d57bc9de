import type { StyleProp, ViewStyle } from 'react-native';
import type { ActivityType, ImageSet } from '../../schemas/types';
import type { FetchStatus } from '../../store/FetchStatus';
import type { TileImpressionProps } from '../ActivityTile';
import type { ModuleRegistry } from '../Discover/moduleRegistry';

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
  removeModuleName?: ModuleRegistry['removeModuleName'];
  style?: StyleProp<ViewStyle>;
}

/** The sponsor-branded row. Not drawn in this build yet; its place in the home list is kept. */
export function CustomModule(_props: CustomModuleProps) {
  return null;
}

export default CustomModule;
