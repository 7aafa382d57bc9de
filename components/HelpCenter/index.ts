export { HelpCenter } from './HelpCenter';
export type { HelpCenterProps } from './HelpCenter';
export { DOCS_API_PASSWORD, HelpCenterScreen } from './HelpCenterScreen';
