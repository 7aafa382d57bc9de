// The app's package version, a build constant; nothing else of the package
// description is read.
import { version } from '../package.json';

export const APP_VERSION: string = version;
