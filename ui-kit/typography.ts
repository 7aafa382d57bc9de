import { Platform } from 'react-native';

export type FontRole = 'body' | 'heading' | 'headingAlt';

// Phones know the families by the names their font files are registered
// under; a web page names them as CSS does, with fallbacks.
const native: Record<FontRole, string> = {
  body: 'Nunito',
  heading: 'Kanit',
  headingAlt: 'HWTArtz',
};

const web: Record<FontRole, string> = {
  body: '"Nunito", Arial, sans-serif',
  heading: '"Kanit", Arial, sans-serif',
  headingAlt: '"HWT Artz", Arial, sans-serif',
};

function family(role: FontRole): string {
  return (Platform.OS === 'web' ? web : native)[role];
}

/** Font family by role, read at use so that it follows the platform. */
export const typography: Readonly<Record<FontRole, string>> = {
  get body() {
    return family('body');
  },
  get heading() {
    return family('heading');
  },
  get headingAlt() {
    return family('headingAlt');
  },
};
