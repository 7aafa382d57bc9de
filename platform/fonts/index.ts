// The app's font families, registered under the names the app's styles use.
// Nunito (body) and Kanit (headings) come as web fonts (the @fontsource files); HWTArtz has no free
// font file, so its name is mapped onto Arial or the nearest sans-serif face.
import './faces.css';
import './fallbacks.css';
