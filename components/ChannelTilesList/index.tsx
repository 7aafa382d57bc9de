import type { ChannelType } from '../../schemas/types';

export interface ChannelTilesListProps {
  channels: ChannelType[];
  componentId: string;
}

/** The channel strip. Not drawn in this build yet. */
export function ChannelTilesList(_props: ChannelTilesListProps) {
  return null;
}

export default ChannelTilesList;
