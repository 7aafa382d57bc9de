/*
 * Maps icon names to their pictures and proportions, and looks them up strictly. `iconByName`
 * either returns a complete entry or throws, so callers need no check for a missing icon.
 */
import type { ImageURISource } from 'react-native';
import arrowLeft from './images/arrow-left.png';
import cog from './images/cog.png';
import x from './images/x.png';
import xDark from './images/x-dark.png';
import xYellow from './images/x-yellow.png';
import eye from './images/eye.png';
import eyeClosed from './images/eye-closed.png';
import pause from './images/pause.png';
import play from './images/play.png';
import playGreen from './images/play-green.png';
import rewind from './images/rewind.png';

export interface Icon {
  image: ImageURISource;
  /** Width, ":" and height of the picture. */
  ratio: string;
}

/**
 * The key is the name callers pass in. The ratio must be two numbers with the width first, because
 * the button splits it at ":" to work out the icon's height.
 */
const icons: Record<string, Icon> = {
  'arrow-left': { image: { uri: arrowLeft }, ratio: '275.67:205.89' },
  cog: { image: { uri: cog }, ratio: '25:24' },
  x: { image: { uri: x }, ratio: '1:1' },
  'x-dark': { image: { uri: xDark }, ratio: '1:1' },
  'x-yellow': { image: { uri: xYellow }, ratio: '1:1' },
  eye: { image: { uri: eye }, ratio: '1.21:1' },
  'eye-closed': { image: { uri: eyeClosed }, ratio: '1:1' },
  pause: { image: { uri: pause }, ratio: '44:58' },
  play: { image: { uri: play }, ratio: '44:58' },
  'play-green': { image: { uri: playGreen }, ratio: '1:1' },
  rewind: { image: { uri: rewind }, ratio: '38:32' },
};

export const ICON_NAMES = Object.keys(icons);

export function iconByName(name: string): Icon {
  // Only the table's own keys count. A plain `icons[name]` would return an inherited function for
  // "toString" and slip past the check below.
  const icon = Object.hasOwn(icons, name) ? icons[name] : undefined;
  if (!icon) throw new Error('Icon not found. You must provide a valid name for the icon prop.');
  return icon;
}
