import type { StyleProp, ViewStyle } from 'react-native';
import type { ChannelType, ImageSet } from '../../schemas/types';
import type { ModuleRegistry } from '../Discover/moduleRegistry';

export interface PromotedChannelProps extends Pick<ModuleRegistry, 'registerModuleName' | 'getModuleIndex'> {
  channel: ChannelType;
  promotedChannelId: number;
  images: { backgroundImage?: ImageSet };
  componentId: string;
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The promoted channel. Not drawn in this build yet; its place in the home list is kept. */
export function PromotedChannel(_props: PromotedChannelProps) {
  return null;
}

export default PromotedChannel;
