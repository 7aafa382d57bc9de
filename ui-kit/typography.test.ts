/*
 * Pins the font family names that the one shared typography object gives on each platform.
 */
import { describe, expect, it } from 'vitest';
import { profileControl } from '../platform/react-native/control';
import { typography } from './typography';

describe('typography', () => {
  it.each([
    ['android', 'Nunito', 'Kanit', 'HWTArtz'],
    ['ios', 'Nunito', 'Kanit', 'HWTArtz'],
    ['web', '"Nunito", Arial, sans-serif', '"Kanit", Arial, sans-serif', '"HWT Artz", Arial, sans-serif'],
  ] as const)('names the families as %s does', (os, body, heading, headingAlt) => {
    profileControl.set(os);
    // Spreading runs the getters now, after the platform is set, and leaves plain strings to
    // compare.
    expect({ ...typography }).toEqual({ body, heading, headingAlt });
  });
});
