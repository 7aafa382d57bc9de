// Placeholder entry until the navigation shell lands: draws a root that shows
// the platform profile, opens an alert and lists incoming URLs.

import { AppRegistry } from 'react-native-web';
import './platform/fonts';
import { Placeholder } from './components/Placeholder';

AppRegistry.registerComponent('app', () => Placeholder);
AppRegistry.runApplication('app', { rootTag: document.getElementById('root')! });
