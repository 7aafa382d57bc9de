export { alertControl } from './Alert';
export { linkingControl } from './Linking';
export { appStateControl } from './AppState';
export { profileControl } from '../profile';
