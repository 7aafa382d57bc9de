import type { ComponentType } from 'react';
import { displayNameOf } from 'ui-kit/displayName';
import Link from '../Link';
import { generateActivityHref, type LinkParams } from './generateActivityHref';

export { generateActivityHref } from './generateActivityHref';
export type { LinkParams, QueueKind } from './generateActivityHref';

export interface ActivityLinkProps {
  slug: string;
  /** The player route: "/activity", or "/mix" for a mix. */
  itemLinkHrefBase?: string;
  /** Replaces the default record whole. */
  params?: LinkParams;
}

const DEFAULT_PARAMS: LinkParams = { queue: '' };

/**
 * The component as a modal link to the player: a press opens the route built
 * from the slug and the link parameters, as a modal a swipe cannot dismiss.
 */
export function withActivityLink<P extends { onPress?: () => void }>(Wrapped: ComponentType<P>) {
  type Props = Omit<P, 'onPress'> & ActivityLinkProps;
  function WithActivityLink({ slug, itemLinkHrefBase = '/activity', params = DEFAULT_PARAMS, ...rest }: Props) {
    return (
      <Link href={generateActivityHref(itemLinkHrefBase, slug, params)} modal>
        <Wrapped {...(rest as unknown as P)} />
      </Link>
    );
  }
  WithActivityLink.displayName = `WithActivityLink(${displayNameOf(Wrapped as ComponentType<never>)})`;
  return WithActivityLink;
}

export default withActivityLink;
