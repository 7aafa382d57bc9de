/*
 * Checks the validation rules one by one, then how `validate` combines them into an error map,
 * then the field lists that the account forms pass to it. The last part matters most for changes:
 * which message a user sees depends on the order of a field's rules and on whether the field has
 * its own message, so reordering a list in `formFields` can fail a test here though no rule
 * changed.
 */
import { describe, expect, it } from 'vitest';
import {
  emailAddress,
  formFields,
  isNotBot,
  isValid,
  maxLength,
  minLength,
  noSpecialCharacters,
  noWrappingSpace,
  required,
  validate,
  type Rule,
} from './validation';

describe('rules', () => {
  // The edge rows pin choices that are easy to lose: a single space satisfies `required`, an
  // address needs a dot in its domain, `noSpecialCharacters` accepts ASCII letters only, and it
  // rejects the empty string because its pattern wants at least one character.
  it.each<[string, Rule, string | boolean, boolean]>([
    ['required', required, 'a', true],
    ['required', required, ' ', true],
    ['required', required, '', false],
    ['required', required, true, true],
    ['required', required, false, false],
    ['emailAddress', emailAddress, 'parent@family.example', true],
    ['emailAddress', emailAddress, 'parent@family', false],
    ['emailAddress', emailAddress, 'parent family@example.org', false],
    ['emailAddress', emailAddress, '', false],
    ['minLength(6)', minLength(6), 'abcdef', true],
    ['minLength(6)', minLength(6), 'abcde', false],
    ['maxLength(3)', maxLength(3), 'abc', true],
    ['maxLength(3)', maxLength(3), 'abcd', false],
    ['noWrappingSpace', noWrappingSpace, 'a b', true],
    ['noWrappingSpace', noWrappingSpace, ' ab', false],
    ['noWrappingSpace', noWrappingSpace, 'ab\t', false],
    ['noWrappingSpace', noWrappingSpace, '      ', false],
    ['noSpecialCharacters', noSpecialCharacters, 'Hop 42', true],
    ['noSpecialCharacters', noSpecialCharacters, 'hop!', false],
    ['noSpecialCharacters', noSpecialCharacters, 'é', false],
    ['noSpecialCharacters', noSpecialCharacters, '', false],
    ['isNotBot', isNotBot, '', true],
    ['isNotBot', isNotBot, 'x', false],
  ])('%s of %j passes: %s', (_name, rule, value, passes) => {
    expect(!!rule.test(value)).toBe(passes);
  });

  it('has the exact messages (maxLength has no full stop)', () => {
    expect([required, emailAddress, minLength(6), maxLength(40), noWrappingSpace, noSpecialCharacters, isNotBot].map((r) => r.message)).toEqual([
      'Required',
      'Please enter a valid email address.',
      'Your password must be at least 6 characters.',
      'Please use no more than 40 characters',
      'Input must not begin or end with a white space',
      'Input must not contain special characters',
      'Something went wrong!',
    ]);
  });
});

describe('validate and isValid', () => {
  it('gives every field its key in order, empty when it passed, and runs every rule with the last failure standing', () => {
    // The password ' ab' fails both of its rules: three characters are fewer than six, and
    // trimming changes it. The second failure overwrites the first, so the white space message is
    // expected.
    const errors = validate([
      { name: 'email', value: 'parent@family.example', validation: [emailAddress, required] },
      { name: 'password', value: ' ab', validation: [minLength(6), noWrappingSpace] },
      { name: 'nickname', value: '', validation: [] },
    ]);
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(errors)).toEqual([
      ['emailError', ''],
      ['passwordError', 'Input must not begin or end with a white space'],
      ['nicknameError', ''],
    ]);
  });

  it('shows the field’s own message whichever rule failed', () => {
    const own = 'Pick another';
    // The empty value fails both rules and 'abc' fails neither, so the field's own message must
    // replace either text yet stay out of a passing field.
    expect(validate([{ name: 'a', value: '', validation: [required, minLength(2)], message: own }])).toEqual({ aError: own });
    expect(validate([{ name: 'a', value: 'abc', validation: [required, minLength(2)], message: own }])).toEqual({ aError: '' });
  });

  // An empty map is valid because `every` holds for an empty list; one non-empty message is enough
  // to make the map invalid.
  it.each([
    [{}, true],
    [{ emailError: '', passwordError: '' }, true],
    [{ emailError: '', passwordError: 'Required' }, false],
  ])('isValid(%j) is %s', (errors, valid) => {
    expect(isValid(errors)).toBe(valid);
  });
});

describe('the forms’ fields', () => {
  // A sign-up that passes every rule. Tests spread it and override one or two values, so an error
  // can only come from what they changed.
  const signUp = { email: 'parent@family.example', password: 'long enough', privacy: true, terms: true, cookie: true };
  // The `validate` calls in these tables run while the tests are being collected, so an exception
  // there breaks the whole file rather than a single row.
  it.each<[string, Record<string, string>]>([
    ['log in, e-mail empty', validate(formFields.logIn({ email: '', password: 'x' }))],
    ['reset, e-mail empty', validate(formFields.resetPassword({ email: '' }))],
  ])('%s: "Required" (the last failing rule)', (_case, errors) => {
    // An empty address fails `emailAddress` first and `required` second, and these two forms set
    // no message of their own, so the later "Required" stands.
    expect(errors.emailError).toBe('Required');
  });

  // A malformed address is not empty, so it passes `required` and the e-mail message remains. The
  // two empty rows get the same text another way: sign up and e-mail settings set it as the
  // field's own message, which replaces "Required".
  it.each([
    ['log in, malformed', validate(formFields.logIn({ email: 'parent@', password: 'x' })).emailError],
    ['reset, malformed', validate(formFields.resetPassword({ email: 'parent@' })).emailError],
    ['sign up, empty', validate(formFields.signUp({ ...signUp, email: '' })).emailError],
    ['sign up, malformed', validate(formFields.signUp({ ...signUp, email: 'parent@' })).emailError],
    ['e-mail settings, empty', validate(formFields.emailSettings({ email: '' })).emailError],
    ['e-mail settings, malformed', validate(formFields.emailSettings({ email: 'a b@c.de' })).emailError],
  ])('%s: the e-mail message', (_case, message) => {
    expect(message).toBe('Please enter a valid email address.');
  });

  // Settings and sign up differ on purpose here. In settings the white space rule comes last and
  // wins: six spaces are long enough but trim to nothing. In sign up ' abcdef' has seven
  // characters and fails only the white space rule, yet the field's own message reports the
  // length.
  it.each([
    ['log in, empty', validate(formFields.logIn({ email: 'a@b.co', password: '' })).passwordError, 'Required'],
    ['settings, empty', validate(formFields.passwordSettings({ password: '' })).passwordError, 'Your password must be at least 6 characters.'],
    ['settings, short', validate(formFields.passwordSettings({ password: 'abc' })).passwordError, 'Your password must be at least 6 characters.'],
    ['settings, wrapping space', validate(formFields.passwordSettings({ password: ' abcdefg' })).passwordError, 'Input must not begin or end with a white space'],
    ['settings, short with a leading space', validate(formFields.passwordSettings({ password: ' ab' })).passwordError, 'Input must not begin or end with a white space'],
    ['settings, six spaces', validate(formFields.passwordSettings({ password: '      ' })).passwordError, 'Input must not begin or end with a white space'],
    ['sign up, seven with a leading space', validate(formFields.signUp({ ...signUp, password: ' abcdef' })).passwordError, 'Your password must be at least 6 characters.'],
    ['sign up, empty', validate(formFields.signUp({ ...signUp, password: '' })).passwordError, 'Your password must be at least 6 characters.'],
  ])('password, %s: %j', (_case, message, expected) => {
    expect(message).toBe(expected);
  });

  it('sign up: each unticked consent box is "Required"; all ticked and filled is valid', () => {
    const errors = validate(formFields.signUp({ ...signUp, privacy: false, cookie: false }));
    // The whole map is compared, so the ticked `terms` box must still have its empty entry. For a
    // boolean, `required` returns the value itself, which is why an unticked box fails.
    expect(errors).toEqual({ emailError: '', passwordError: '', privacyError: 'Required', termsError: '', cookieError: 'Required' });
    expect(isValid(errors)).toBe(false);
    expect(isValid(validate(formFields.signUp(signUp)))).toBe(true);
  });
});
