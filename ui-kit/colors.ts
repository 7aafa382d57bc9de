// One flat table, built group by group: brand, neutral, role, interface.
const brand = {
  blue: '#1a6eF9',
  gold: '#fecf2f',
  green: '#27eb94',
  lime: '#ddfd48',
  pink: '#fc41d9',
  purpleDark: '#2d0a6e',
  purple: '#4e1fe0',
  red: '#fc125f',
  yellow: '#f6fd37',
};

const neutral = {
  black: '#000',
  grayDarker: '#222',
  grayDark: '#333',
  gray: '#555',
  grayLight: '#999',
  grayLighter: '#eee',
  white: '#fff',
};

/**
 * Aliases into the brand group, so a changed brand colour carries over; secondary and warning
 * share one gold.
 */
const role = {
  primary: brand.purple,
  secondary: brand.gold,
  warning: brand.gold,
  danger: brand.red,
};

const ui = {
  text: neutral.grayDark,
  bg: '#f5f5f5',
  link: role.primary,
  placeholder: '#c9c9c9',
};

/**
 * A later group would win on an equal key; no key occurs in two groups, so nothing is overridden.
 */
export const colors = { ...brand, ...neutral, ...role, ...ui };

export type ColorName = keyof typeof colors;
