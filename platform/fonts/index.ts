// The app's font families, registered under the names the app's styles use.
// Nunito (body) and Kanit (headings) come as web fonts; HWTArtz has no free
// font file, so its name is mapped onto Arial or the nearest sans-serif face.
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/latin-700.css';
import '@fontsource/nunito/latin-900.css';
import '@fontsource/kanit/latin-400.css';
import '@fontsource/kanit/latin-700.css';
import './fallbacks.css';
