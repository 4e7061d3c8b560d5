export const REQUIRED_MESSAGE = 'The field is required!';
export const EMAIL_MESSAGE = 'Please enter a valid email.';
export const PASSWORD_MESSAGE = 'Password length must be at least 6 characters long';
export const CODE_MESSAGE = 'Please enter a valid code';

export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
export const CODE_PATTERN = /^([0-9]){5,10}$/;

const required = { value: true, message: REQUIRED_MESSAGE };

export const nameRules = { required };
export const emailRules = { required, pattern: { value: EMAIL_PATTERN, message: EMAIL_MESSAGE } };
export const passwordRules = { required, minLength: { value: 6, message: PASSWORD_MESSAGE } };
export const codeRules = { required, pattern: { value: CODE_PATTERN, message: CODE_MESSAGE } };
