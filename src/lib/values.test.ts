import { mailLink } from '@/platform/links';

import { asText, parseUbicacion } from '@/lib/values';

describe('a backend value as text', () => {
  it.each([
    ['palermo', 'palermo'],
    [1002, '1002'],
    [undefined, ''],
    [null, ''],
    [{ nombre: 'x' }, ''],
  ])('%p', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});

describe('a center position', () => {
  it.each([
    ['-34.5875;-58.4103', { latitude: -34.5875, longitude: -58.4103 }],
    [' -34.5 ; -58.4 ', { latitude: -34.5, longitude: -58.4 }],
    ['-34.5;', null],
    [';-58.4', null],
    ['-34.5abc;-58.4', null],
    ['-34.5,-58.4', null],
    [-34.5, null],
    [undefined, null],
  ])('%p', (value, point) => {
    expect(parseUbicacion(value)).toEqual(point);
  });
});

describe('a mail link', () => {
  it('escapes the address so it cannot add fields, keeping the "@"', () => {
    expect(mailLink('info@club.test?cc=x@y.test&bcc=z', 'Hola & chau')).toBe(
      'mailto:info@club.test%3Fcc%3Dx@y.test%26bcc%3Dz?subject=Hola%20%26%20chau',
    );
  });
});
