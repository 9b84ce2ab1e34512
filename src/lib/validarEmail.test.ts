import { validarEmail } from '@/lib/validarEmail';

describe('validarEmail', () => {
  it.each([
    ['socio@club.com', true],
    ['nombre.apellido+gym@sub.club.com.ar', true],
    ['josé_ñ-1@club.com', true],
    ['a..b@club.com', false],
    ['.ab@club.com', false],
    ['ab.@club.com', false],
    ['a b@club.com', false],
    ['a(b)@club.com', false],
    ['"a b"@club.com', true],
    ['"a@b\\"c"@club.com', true],
    ['""@club.com', false],
    ['socio@club.c', false],
    ['socio@club.c0m', false],
    ['socio@club.io', true],
    ['socio@club', false],
    ['socio@cl_ub.com', false],
    ['socio@-club-.com', true],
    ['socio@[192.168.0.1]', true],
    ['socio@[999.999.999.999]', true],
    ['socio@[1234.1.1.1]', false],
    ['socio@[1.1.1]', false],
    [' socio@club.com', false],
    ['socio@club.com ', false],
    ['socio@@club.com', false],
    ['', false],
    ['sin-arroba.com', false],
    [`${'a'.repeat(300)}@${'b'.repeat(300)}.com`, true],
  ])('%j → %s', (text, expected) => {
    expect(validarEmail(text)).toBe(expected);
  });
});
