export { alertControl } from './Alert';
export { linkingControl } from './Linking';
export { appStateControl } from './AppState';
export { refreshControl } from './RefreshControl';
export { profileControl } from '../profile';
