// hls.js ships types for its full build only; the light build has the same API
// without the features this player does not use (subtitle renditions, DRM,
// alternate audio, CMCD, content steering).
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
