/*
 * Draws the white logo image at a fixed 120 by 21.
 */
import { PlatformImage } from '../PlatformImage';

/** The top bar's logo. */
export function LogoWhite() {
  return <PlatformImage testID="LogoWhite" source={{ uri: '~/images/logo_white.png' }} style={{ width: 120, height: 21 }} />;
}
