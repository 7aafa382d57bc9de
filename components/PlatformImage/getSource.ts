/** A server image record: one address per layout and pixel density. */
export interface ImageSet {
  'regular@1x'?: string;
  'regular@2x'?: string;
  'regular@3x'?: string;
  'compact@1x'?: string;
  'compact@2x'?: string;
  'compact@3x'?: string;
}

export type ImageLayout = 'regular' | 'compact';

/** The 1x address of the layout, whatever the screen's density. */
export function getSource(images: ImageSet | null | undefined, { imageLayout = 'regular' }: { imageLayout?: ImageLayout } = {}) {
  return images?.[`${imageLayout}@1x`];
}
