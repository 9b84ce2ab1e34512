import { readAccessCode, type AccessCode } from '@/profile/accessCode';

describe('readAccessCode', () => {
  it.each<[string, unknown, AccessCode]>([
    [
      'a code with its seconds',
      { status_code: 200, tokenAccess: 'VLM-1', tolerancia: 30, mensaje: 'Listo' },
      { kind: 'code', token: 'VLM-1', seconds: 30, message: 'Listo' },
    ],
    [
      'seconds sent as a text',
      { status_code: 200, tokenAccess: 'VLM-1', tolerancia: '45' },
      { kind: 'code', token: 'VLM-1', seconds: 45, message: '' },
    ],
    [
      'an empty token, still a code to count down',
      { status_code: 200, tokenAccess: '', tolerancia: 30 },
      { kind: 'code', token: '', seconds: 30, message: '' },
    ],
    [
      'a refusal that names seconds',
      { status_code: 403, tolerancia: 30, mensaje: 'Cuota impaga' },
      { kind: 'refused', message: 'Cuota impaga', seconds: 30 },
    ],
    [
      'a code without seconds',
      { status_code: 200, tokenAccess: 'VLM-1', tolerancia: 0, mensaje: 'Vencido' },
      { kind: 'refused', message: 'Vencido', seconds: 0 },
    ],
    [
      'seconds that are not a number',
      { status_code: 200, tokenAccess: 'VLM-1', tolerancia: 'pronto' },
      { kind: 'refused', message: '', seconds: 0 },
    ],
    [
      'negative seconds',
      { status_code: 200, tokenAccess: 'VLM-1', tolerancia: -5 },
      { kind: 'refused', message: '', seconds: 0 },
    ],
    [
      'status 200 sent as a text',
      { status_code: '200', tokenAccess: 'VLM-1', tolerancia: 30 },
      { kind: 'refused', message: '', seconds: 30 },
    ],
    ['a list', [{ status_code: 200 }], { kind: 'refused', message: '', seconds: 0 }],
    ['null', null, { kind: 'refused', message: '', seconds: 0 }],
  ])('%s', (_name, answer, expected) => {
    expect(readAccessCode(answer)).toEqual(expected);
  });
});
