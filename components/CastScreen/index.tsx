/*
 * Wraps the cast page as a screen, passing its props through and attaching the title.
 */
import type { Options } from '../../platform/navigation';
import { Cast, type CastProps } from '../Cast';

/** "/cast": the cast permission page. */
export function CastScreen(props: CastProps) {
  return <Cast {...props} />;
}

CastScreen.options = { topBar: { title: { text: 'Cast' } } } satisfies Options;

export default CastScreen;
