import isEmail from 'validator/es/lib/isEmail';

// The account forms check their input on the device before sending anything:
// named rules (a message and a test) and `validate`, which turns field
// descriptions into an error map ("emailError": "…", "" when the value passed).

export type FieldValue = string | boolean;

export interface Rule {
  message: string;
  test: (value: FieldValue) => boolean;
}

export interface Field {
  /** The stem of the error key: `email` gives `emailError`. */
  name: string;
  value: FieldValue;
  /** Applied in order; none stops the others. */
  validation: Rule[];
  /** Replaces the message of every failing rule of this field. */
  message?: string;
}

export type ErrorMap = Record<string, string>;

const text = (value: FieldValue) => (typeof value === 'string' ? value : '');

export const required: Rule = {
  message: 'Required',
  // Spaces count as characters.
  test: (value) => (typeof value === 'boolean' ? value : value.length > 0),
};

export const emailAddress: Rule = {
  message: 'Please enter a valid email address.',
  test: (value) => isEmail(text(value)),
};

export const minLength = (n: number): Rule => ({
  message: `Your password must be at least ${n} characters.`,
  test: (value) => text(value).length >= n,
});

export const maxLength = (n: number): Rule => ({
  message: `Please use no more than ${n} characters`,
  test: (value) => text(value).length <= n,
});

export const noWrappingSpace: Rule = {
  message: 'Input must not begin or end with a white space',
  test: (value) => text(value) === text(value).trim(),
};

export const noSpecialCharacters: Rule = {
  message: 'Input must not contain special characters',
  test: (value) => /^[a-zA-Z0-9\s]+$/.test(text(value)),
};

/** A field that people leave empty. */
export const isNotBot: Rule = {
  message: 'Something went wrong!',
  test: (value) => text(value) === '',
};

/** Every field's entry, in field order; the last failing rule's message stands unless the field has its own. */
export function validate(fields: Field[]): ErrorMap {
  const errors: ErrorMap = {};
  for (const field of fields) {
    const key = `${field.name}Error`;
    errors[key] = '';
    for (const rule of field.validation) {
      if (!rule.test(field.value)) errors[key] = field.message ?? rule.message;
    }
  }
  return errors;
}

export function isValid(errors: ErrorMap): boolean {
  return Object.values(errors).every((message) => message === '');
}

const PASSWORD_LENGTH = 6;

/** The fields each account form validates, rules in the order applied. */
export const formFields = {
  logIn: ({ email, password }: { email: string; password: string }): Field[] => [
    { name: 'email', value: email, validation: [emailAddress, required] },
    { name: 'password', value: password, validation: [required] },
  ],
  signUp: (v: { email: string; password: string; privacy: boolean; terms: boolean; cookie: boolean }): Field[] => [
    { name: 'email', value: v.email, validation: [emailAddress, required], message: emailAddress.message },
    {
      name: 'password',
      value: v.password,
      validation: [minLength(PASSWORD_LENGTH), noWrappingSpace, required],
      message: minLength(PASSWORD_LENGTH).message,
    },
    { name: 'privacy', value: v.privacy, validation: [required] },
    { name: 'terms', value: v.terms, validation: [required] },
    { name: 'cookie', value: v.cookie, validation: [required] },
  ],
  resetPassword: ({ email }: { email: string }): Field[] => [
    { name: 'email', value: email, validation: [emailAddress, required] },
  ],
  emailSettings: ({ email }: { email: string }): Field[] => [
    { name: 'email', value: email, validation: [emailAddress, required], message: emailAddress.message },
  ],
  passwordSettings: ({ password }: { password: string }): Field[] => [
    { name: 'password', value: password, validation: [required, minLength(PASSWORD_LENGTH), noWrappingSpace] },
  ],
};
