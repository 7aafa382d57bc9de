import type { ImageSet } from '../../schemas/types';

export type { ImageSet } from '../../schemas/types';

export type ImageLayout = 'regular' | 'compact';

/** The 1x address of the layout, whatever the screen's density. */
export function getSource(images: ImageSet | null | undefined, { imageLayout = 'regular' }: { imageLayout?: ImageLayout } = {}) {
  return images?.[`${imageLayout}@1x`];
}
