import type { ComponentProps, ComponentType } from 'react';
import type { Image as WebImageType, ImageBackground as WebImageBackgroundType } from 'react-native-web';
import { resolveImageUri } from '../images/resources';

// A phone finds a picture resource by its name; here that name (or a local
// picture path) becomes the address of the bundled file.

type WebImage = typeof WebImageType;
type WebImageBackground = typeof WebImageBackgroundType;
type Source = ComponentProps<WebImage>['source'];

function resolveSource<S extends Source>(source: S): S {
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    const uri = resolveImageUri(source.uri);
    return uri === source.uri ? source : ({ ...source, uri } as S);
  }
  return source;
}

/** Image and ImageBackground of react-native-web that find pictures by resource name. */
export function withPictureResources(WebImage: WebImage, WebImageBackground: WebImageBackground) {
  function Image(props: ComponentProps<WebImage>) {
    return <WebImage {...props} source={resolveSource(props.source)} />;
  }
  Object.assign(Image, {
    getSize: (uri: string, success: (w: number, h: number) => void, failure?: (e: unknown) => void) =>
      WebImage.getSize(resolveImageUri(uri), success, failure),
    prefetch: (uri: string) => WebImage.prefetch(resolveImageUri(uri)),
    queryCache: WebImage.queryCache,
    resolveAssetSource: WebImage.resolveAssetSource,
  });

  function ImageBackground(props: ComponentProps<WebImageBackground>) {
    return <WebImageBackground {...props} source={resolveSource(props.source)} />;
  }

  return {
    Image: Image as ComponentType<ComponentProps<WebImage>> as WebImage,
    ImageBackground: ImageBackground as ComponentType<ComponentProps<WebImageBackground>> as WebImageBackground,
  };
}
