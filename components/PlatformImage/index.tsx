/*
 * Puts a layer over the platform's image components that translates the source address before
 * drawing. Both picture components go through `platformSource`, and the "OrView" variant adds the
 * choice of drawing no picture at all. An address that getImageUri refuses therefore throws during
 * render.
 */
import { Image, ImageBackground, View, type ImageBackgroundProps, type ImageProps, type ImageURISource } from 'react-native';
import { getImageUri } from './getImageUri';

export { getImageUri } from './getImageUri';
export { getSource, type ImageSet, type ImageLayout } from './getSource';

/**
 * Narrows `source` to a single object with an address; bundled image numbers and lists of sources
 * don't type-check.
 */
export interface PlatformImageProps extends Omit<ImageProps, 'source'> {
  source: ImageURISource;
}

export interface PlatformImageBackgroundProps extends Omit<ImageBackgroundProps, 'source'> {
  source: ImageURISource;
}

function platformSource(source: ImageURISource): ImageURISource {
  // Keeps the other source fields and replaces the address alone. A source without `uri` throws,
  // since undefined isn't a string.
  return { ...source, uri: getImageUri(source.uri) };
}

export function PlatformImage({ source, ...rest }: PlatformImageProps) {
  return <Image {...rest} source={platformSource(source)} />;
}

export function PlatformImageBackground({ source, children, ...rest }: PlatformImageBackgroundProps) {
  return (
    <ImageBackground {...rest} source={platformSource(source)}>
      {children}
    </ImageBackground>
  );
}

export interface PlatformImageBackgroundOrViewProps extends Omit<PlatformImageBackgroundProps, 'source'> {
  /** The picture's address; without one the plain view is drawn, with the same style. */
  uri?: string | null;
}

export function PlatformImageBackgroundOrView({ uri, children, ...rest }: PlatformImageBackgroundOrViewProps) {
  // An empty string counts as no picture, like null and undefined.
  if (uri) {
    return (
      <PlatformImageBackground {...rest} source={{ uri }}>
        {children}
      </PlatformImageBackground>
    );
  }
  // Just the test id and style carry over; image properties such as `resizeMode` are dropped.
  return (
    <View testID={rest.testID} style={rest.style}>
      {children}
    </View>
  );
}
