import { Platform } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//;
const FILE_NAME = /^(.*[/])?([^.]+)([.].*)?/;

/**
 * The address to hand the platform's picture. On phones a local picture path
 * ("~/images/logo_white.png") names a picture resource shipped with the app
 * ("logo_white"); web addresses pass unchanged.
 */
export function getImageUri(uri: unknown): string {
  if (typeof uri !== 'string') throw new Error('Only string uri props are supported by PlatformImage');
  if (uri.startsWith('data:')) throw new Error('Data images are not supported by PlatformImage');
  if (WEB_ADDRESS.test(uri)) return uri;
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return uri;
  return FILE_NAME.exec(uri)?.[2] ?? uri;
}
