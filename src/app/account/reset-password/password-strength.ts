import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export type PasswordStrength = 'weak' | 'medium' | 'strong';

const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
/** The twenty characters that count as special: !@#$%^&*(),.?":{}|<> */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * strong: a capital A–Z, a digit, a special character and at least 8 characters;
 * medium: a capital A–Z, a digit or a special character, and at least 6 characters;
 * weak: anything else.
 */
export function passwordStrength(value: string | null | undefined): PasswordStrength {
  const text = value ?? '';
  const upper = UPPER.test(text);
  const digit = DIGIT.test(text);
  const special = SPECIAL.test(text);
  if (upper && digit && special && text.length >= 8) return 'strong';
  if (upper && (digit || special) && text.length >= 6) return 'medium';
  return 'weak';
}

export const STRENGTH_LABELS: Record<PasswordStrength, string> = {
  weak: 'Débil',
  medium: 'Buena',
  strong: 'Segura',
};

/** Only a strong password is accepted. */
export const strongPasswordValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  passwordStrength(control.value) === 'strong' ? null : { weakPassword: true };

/** Both fields filled and different: the form is invalid. */
export const passwordMatchValidator: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const password = group.get('password')?.value;
  const confirm = group.get('confirmPassword')?.value;
  return password && confirm && password !== confirm ? { passwordMismatch: true } : null;
};
