import { MIXES, VIDEO_VERSIONS } from '../ActivitySession/sourceVocabulary';
import type { TileImpressionProps } from '../ActivityTile';
import type { LinkParams } from '../withActivityLink';
import type { TileItem } from '../../schemas/types';

export const isMix = (item: Pick<TileItem, 'className'>) => item.className === 'mix';

/** The player route of an item. */
export const hrefBaseOf = (item: Pick<TileItem, 'className'>) => (isMix(item) ? '/mix' : '/activity');

/** The row's source type if it names one, else the item's by its class. */
const sourceTypeOf = (item: Pick<TileItem, 'className'>, given: unknown) => given ?? (isMix(item) ? MIXES : VIDEO_VERSIONS);

/** A row tile's link: the row's parameters, its source type, then its 1-based place (a new key goes last). */
export function rowTileParams(linkParams: LinkParams, item: Pick<TileItem, 'className'>, index: number): LinkParams {
  return { ...linkParams, sourceType: sourceTypeOf(item, linkParams.sourceType) as LinkParams['sourceType'], xPosition: index + 1 };
}

/** A row tile's part of its impression; a row without impression properties gives none. */
export function rowTileImpression(
  impressionProps: TileImpressionProps | undefined,
  item: Pick<TileItem, 'className' | 'id'>,
): TileImpressionProps | undefined {
  if (!impressionProps) return undefined;
  return {
    ...impressionProps,
    sourceId: impressionProps.sourceId ?? item.id,
    sourceType: sourceTypeOf(item, impressionProps.sourceType) as string,
    videoVersionId: isMix(item) ? null : item.id,
  };
}

/** A grid tile's part of its impression: the grid's, with the item's id as the video version (a mix too). */
export function gridTileImpression(
  impressionProps: TileImpressionProps | undefined,
  item: Pick<TileItem, 'id'>,
): TileImpressionProps | undefined {
  return impressionProps ? { ...impressionProps, videoVersionId: item.id } : undefined;
}

/** What every linked tile takes from its item: route, labels, picture, sponsorship. */
export function itemTileProps(item: TileItem) {
  return {
    testID: `ActivityTile-${item.slug}`,
    slug: item.slug,
    itemLinkHrefBase: hrefBaseOf(item),
    duration: item.duration,
    name: item.name,
    sources: item.images?.tile,
    sponsored: item.sponsored,
    sponsorExpiration: item.attribution?.expiration,
  };
}
