import { FormControl, FormGroup } from '@angular/forms';

import { passwordMatchValidator, passwordStrength, strongPasswordValidator } from './password-strength';

describe('passwordStrength', () => {
  it.each([
    ['Clave1!x', 'strong'],
    ['Zz9{}zzz', 'strong'],
    ['Clave12x', 'medium'], // no special character
    ['Clave!', 'medium'], // capital and special, 6 characters
    ['Clav1', 'weak'], // too short for medium
    ['clave1!xyz', 'weak'], // no capital
    ['ÑANDU1!x', 'strong'], // A–Z capitals besides the Ñ
    ['ñandÚ1!xx', 'weak'], // accented capital does not count
    ['Ñandu1!x', 'weak'],
    ['Clave1-_x', 'medium'], // hyphen and underscore are not special
    ['CLAVEXYZ', 'weak'], // capitals alone
    ['', 'weak'],
  ])('%j is %s', (value, level) => {
    expect(passwordStrength(value)).toBe(level);
  });

  it('accepts only a strong password', () => {
    expect(strongPasswordValidator(new FormControl('Clave1!x'))).toBeNull();
    expect(strongPasswordValidator(new FormControl('Clave12x'))).toEqual({ weakPassword: true });
  });
});

describe('passwordMatchValidator', () => {
  it.each([
    ['Clave1!x', 'Clave1!y', { passwordMismatch: true }],
    ['Clave1!x', 'Clave1!x', null],
    ['Clave1!x', '', null], // left to the required rule
    ['', 'x', null],
  ])('%j vs %j gives %j', (password, confirmPassword, expected) => {
    const group = new FormGroup({
      password: new FormControl(password),
      confirmPassword: new FormControl(confirmPassword),
    });
    expect(passwordMatchValidator(group)).toEqual(expected);
  });
});
