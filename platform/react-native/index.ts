// The web host's `react-native`: react-native-web, with the modules that the
// web build lacks or gets wrong for this app replaced. App code imports this
// as 'react-native'; libraries keep react-native-web's own modules.
export * from 'react-native-web';
export { Platform } from './Platform';
export { Alert } from './Alert';
export type { AlertButton, AlertOptions } from './Alert';
export { Linking } from './Linking';
export { AppState } from './AppState';
export type { AppStateStatus } from './AppState';
export { RefreshControl } from './RefreshControl';
export type { RefreshControlProps } from './RefreshControl';
import { Image as WebImage, ImageBackground as WebImageBackground } from 'react-native-web';
import { withPictureResources } from './Image';
import './nativeInputs.css';
export const { Image, ImageBackground } = withPictureResources(WebImage, WebImageBackground);
