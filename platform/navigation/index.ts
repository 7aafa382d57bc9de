// The native screen-navigation shell, web implementation.
import './control';
import { startWebHost } from './webHost';

export { Navigation } from './Navigation';
export { UnregisteredScreenError } from './registry';
export type * from './types';

// The host page gives the app one root element; unit tests draw the shell themselves.
const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (rootTag) startWebHost(rootTag);
