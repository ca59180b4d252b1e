// The set-password page's rules, apart from the page so that they read as a table.

export interface SetPasswordInputs {
  password: string;
  confirmPassword: string;
  isPasswordFocused: boolean;
  isConfirmPasswordFocused: boolean;
}

const length = (text: string): number => [...text].length;

export function isLengthValid(text: string): boolean {
  return length(text) >= 8 && length(text) <= 20;
}

export function isNeedShowPasswordError(inputs: SetPasswordInputs): boolean {
  return !inputs.isPasswordFocused && inputs.password !== '' && !isLengthValid(inputs.password);
}

export function isNeedShowConfirmPasswordError(inputs: SetPasswordInputs): boolean {
  return (
    !inputs.isConfirmPasswordFocused &&
    inputs.confirmPassword !== '' &&
    inputs.confirmPassword !== inputs.password
  );
}

/** The red border of an unfocused input looks only at its own length. */
export function isBorderError(text: string): boolean {
  return text !== '' && !isLengthValid(text);
}

export function isEnableButtonConditionEvent(inputs: SetPasswordInputs): boolean {
  return (
    isLengthValid(inputs.password) &&
    isLengthValid(inputs.confirmPassword) &&
    inputs.password === inputs.confirmPassword
  );
}
