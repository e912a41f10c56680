import {
  autofillFromRecord,
  buildEmail,
  buildPhoneFromDni,
  buildRegisterPayload,
  firstTokenMeaningful,
  normSexLetter,
  normalizeDni,
  RegisterFormValue,
  stripAccents,
} from './register-rules';

const DOMAIN = 'vexolan.app';

describe('identity-number text rules', () => {
  it.each([
    ['12.345.678', '12345678'],
    ['1234567 8', '12345678'],
    ['12345678901234', '123456789012'],
    [null, ''],
    [12345678, '12345678'],
  ])('normalizeDni(%j) = %j', (input, expected) => {
    expect(normalizeDni(input)).toBe(expected);
  });

  it.each([
    ['femenino', 'F'],
    ['FEMALE', 'F'],
    ['Masculino ', 'M'],
    ['hombre', 'M'],
    ['x', 'O'],
    ['otra', 'O'],
    ['MASCULINA', ''],
    ['Fémenino', ''],
    ['', ''],
    [null, ''],
  ])('normSexLetter(%j) = %j', (input, expected) => {
    expect(normSexLetter(input)).toBe(expected);
  });

  it('strips accents and the tilde of ñ in both cases', () => {
    expect(stripAccents('Ñandú Peña Ángel')).toBe('Nandu Pena Angel');
  });

  it.each([
    ['de la Vega', 'Vega'],
    ['  Del   Río ', 'Río'],
    ['de los', 'de'],
    ['', ''],
  ])('firstTokenMeaningful(%j) = %j', (input, expected) => {
    expect(firstTokenMeaningful(input)).toBe(expected);
  });

  it.each([
    ['Ángel María', 'de la Vega', `avega@${DOMAIN}`],
    ['JOSÉ', 'de los', `jde@${DOMAIN}`],
    ['', '', `uuser@${DOMAIN}`],
    ['Ñusta', "D'Ávila-Ñañez", `ndavilananez@${DOMAIN}`],
    ['123', 'Quispe', `uquispe@${DOMAIN}`],
  ])('buildEmail(%j, %j) = %j', (first, surname, expected) => {
    expect(buildEmail(first, surname, DOMAIN)).toBe(expected);
  });

  it.each([
    ['12345678', '912345678'],
    ['1234', '912340000'],
    ['', '900000000'],
    ['123456789012', '912345678'],
  ])('buildPhoneFromDni(%j) = %j, a phone of 9 digits', (input, expected) => {
    expect(buildPhoneFromDni(input)).toBe(expected);
    expect(expected).toMatch(/^\d{9}$/);
  });
});

describe('autofill from a registry record', () => {
  const record = {
    numero: '12345678',
    nombres: ' Ángel Luis ',
    apellido_paterno: 'de la Vega',
    apellido_materno: 'Pérez',
    departamento: 'LIMA',
    provincia: 'LIMA',
    distrito: 'MIRAFLORES',
    direccion: 'AV. LARCO 123',
    fecha_nacimiento: ' 04/05/1990 ',
    sexo: 'FEMENINO',
  };

  it('maps every field the form holds, leaving the identity number alone', () => {
    expect(autofillFromRecord(record, { password: '246810', mailDomain: DOMAIN })).toEqual({
      FirstName: 'Ángel Luis',
      LastName: 'de la Vega Pérez',
      Email: `avega@${DOMAIN}`,
      Phone: '912345678',
      Password: '246810',
      Department: 'LIMA',
      Province: 'LIMA',
      District: 'MIRAFLORES',
      Address: 'AV. LARCO 123',
      BirthDate: '04/05/1990',
      Sex: 'F',
    });
  });

  it('leaves the password to the learner when no default password is configured', () => {
    const values = autofillFromRecord(record, { password: '', mailDomain: DOMAIN });
    expect('Password' in values).toBe(false);
  });

  it('copes with a sparse record: no stray blank, empty hidden fields', () => {
    const values = autofillFromRecord(
      { nombres: null, apellido_paterno: 'Quispe' },
      { password: '', mailDomain: DOMAIN },
    );
    expect(values).toMatchObject({
      FirstName: '',
      LastName: 'Quispe',
      Email: `uquispe@${DOMAIN}`,
      Phone: '900000000',
      Department: '',
      BirthDate: '',
      Sex: '',
    });
  });
});

describe('registration request body', () => {
  const form: RegisterFormValue = {
    DocumentNumber: '12.345.678',
    FirstName: '  Ana ',
    LastName: ' Quispe ',
    Email: ' ana@example.org ',
    Password: ' clave 1 ',
    Phone: ' 912345678 ',
    Department: 'CUSCO',
    Province: '',
    District: '',
    Address: '',
    BirthDate: '',
    Sex: 'mujer',
  };

  it('trims the texts but keeps the password exactly as typed', () => {
    expect(buildRegisterPayload(form, 'assets/avatars/avatar_4.png', 'assets/avatars/default.png')).toEqual({
      DocumentNumber: '12345678',
      FirstName: 'Ana',
      LastName: 'Quispe',
      Email: 'ana@example.org',
      Password: ' clave 1 ',
      Phone: '912345678',
      Avatar: 'assets/avatars/avatar_4.png',
      Department: 'CUSCO',
      Sex: 'F',
    });
  });

  it('omits a sex that does not map and falls back to the default avatar', () => {
    const payload = buildRegisterPayload({ ...form, Sex: 'MASCULINA' }, '', 'assets/avatars/default.png');
    expect(payload.Avatar).toBe('assets/avatars/default.png');
    expect('Sex' in payload).toBe(false);
    expect(Object.keys(payload)).toEqual([
      'DocumentNumber',
      'FirstName',
      'LastName',
      'Email',
      'Password',
      'Phone',
      'Avatar',
      'Department',
    ]);
  });
});
