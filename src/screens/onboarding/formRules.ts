/**
 * Holds the messages, limits and rule objects that the onboarding forms pass to react-hook-form. A
 * validate function returns true for a good answer and the message to show for a bad one.
 */
export const REQUIRED_MESSAGE = 'The field is required!';
export const EMAIL_MESSAGE = 'Please enter a valid email.';
export const PASSWORD_MESSAGE = 'Password length must be at least 6 characters long';
export const CODE_MESSAGE = 'Please enter a valid code';

/** The longest answers the server takes. */
export const NAME_MAX_LENGTH = 100;
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 1024;

export const NAME_LENGTH_MESSAGE = `Your name can be at most ${NAME_MAX_LENGTH} characters long`;
export const EMAIL_LENGTH_MESSAGE = `Your email can be at most ${EMAIL_MAX_LENGTH} characters long`;
export const PASSWORD_LENGTH_MESSAGE = `Password length must be at most ${PASSWORD_MAX_LENGTH} characters long`;

/**
 * The i flag lets the capital ranges match small letters too.
 */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
export const CODE_PATTERN = /^([0-9]){5,10}$/;

const required = { value: true, message: REQUIRED_MESSAGE };

/** Pasted answers often bring a space or a line break along; only what lies between counts. */
export const trimAnswer = (value: unknown): string => String(value ?? '').trim();

/**
 * When the test fails, `||` yields the message. Since the check sees trimmed text, " 12345 "
 * passes as a code, and whoever submits the answer must trim it as well.
 */
const trimmedPattern = (pattern: RegExp, message: string) => (value: unknown) =>
  pattern.test(trimAnswer(value)) || message;

export const nameRules = {
  required,
  maxLength: { value: NAME_MAX_LENGTH, message: NAME_LENGTH_MESSAGE },
  // A name of only spaces is no name.
  validate: (value: unknown) => String(value ?? '').trim() !== '' || REQUIRED_MESSAGE,
};
export const emailRules = {
  required,
  maxLength: { value: EMAIL_MAX_LENGTH, message: EMAIL_LENGTH_MESSAGE },
  validate: trimmedPattern(EMAIL_PATTERN, EMAIL_MESSAGE),
};
/**
 * No trimming here: spaces in a password count towards both limits, in line with its being
 * submitted exactly as typed.
 */
export const passwordRules = {
  required,
  minLength: { value: 6, message: PASSWORD_MESSAGE },
  maxLength: { value: PASSWORD_MAX_LENGTH, message: PASSWORD_LENGTH_MESSAGE },
};
/**
 * Five to ten digits pass: "1234" and "12a45" are refused, "12345" is accepted.
 */
export const codeRules = { required, validate: trimmedPattern(CODE_PATTERN, CODE_MESSAGE) };
