// typescript-eslint and its helpers load `typescript` for its compiler API,
// which the project's TypeScript 7 lacks. npm hoists some of those helpers
// (ts-api-utils) to the root, where `typescript` is 7; send every load of it
// made while linting to the TypeScript 6 installed beside the linter.
import Module, { createRequire } from 'node:module';

const typescript6 = createRequire(import.meta.url).resolve('typescript');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'typescript' ? typescript6 : resolveFilename.call(this, request, ...rest);
};
