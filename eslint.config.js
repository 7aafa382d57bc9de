// The lint configuration lives with the linter's own packages (tools/lint).
export { default } from './tools/lint/eslint.config.js';
