/*
 * Checks that an unknown source value produces a single console warning and is otherwise left
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkSourceValues, DISCOVER, SINGLE_ACTIVITY, VIDEO_VERSIONS } from './sourceVocabulary';

describe('source value sets', () => {
  it('warns once about a value outside its set and lets it through', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const props = { sourcePage: 'homepage', sourceType: VIDEO_VERSIONS, moduleFormat: SINGLE_ACTIVITY };
    checkSourceValues('Tile', props);
    // Repeats the same unknown value, which must not warn again; the next call covers a known
    // value and an undefined one.
    checkSourceValues('Tile', props);
    checkSourceValues('Tile', { sourcePage: DISCOVER, sourceType: undefined });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^Tile: sourcePage "homepage" is not one of "channel", "direct", "discover", "search"$/);
    expect(props.sourcePage).toBe('homepage');
  });
});
