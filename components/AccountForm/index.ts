export { FormCycle, loaderFailed, ScreenBinding, serverMessages } from './formCycle';
export type { AttemptMessages, FormHost, MessageActions, Outcome, ServerMessages } from './formCycle';
export { FormScroll } from './FormScroll';
export { SettingsFormPage } from './SettingsFormPage';
export type { SettingsFormPageProps } from './SettingsFormPage';
