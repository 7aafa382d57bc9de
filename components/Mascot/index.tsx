import { AspectRatio } from 'ui-kit';
import { PlatformImage } from '../PlatformImage';

/** The shrugging mascot of the error and maintenance pages, at its own 295:214 proportions. */
export function Mascot() {
  return (
    <AspectRatio ratio="295:214">
      <PlatformImage
        source={{ uri: '~/images/mossbert-shrug.png' }}
        accessibilityLabel="Confused Mossbert Pickens"
        resizeMode="contain"
      />
    </AspectRatio>
  );
}
