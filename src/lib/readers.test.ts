import { firstOf, listOf, objectOf } from '@/lib/readers';

const row = { id: '1', nivel: 1, titulo: { texto: 'x' } };
const long = 'x'.repeat(10000);

// Each malformed answer of a hostile backend, and what each reader makes of it.
describe.each([
  ['null', null, [], {}, undefined],
  ['an empty object', {}, [], {}, undefined],
  ['an empty list', [], [], {}, undefined],
  ['[null]', [null], [], {}, undefined],
  ['[{}]', [{}], [{}], {}, {}],
  ['a number', 42, [], {}, undefined],
  ['a text', long, [], {}, undefined],
  ['true', true, [], {}, undefined],
  ['a list of texts and numbers', ['a', 1], [], {}, undefined],
  ['a list of lists', [[row]], [], {}, undefined],
  ['a list with a bad first row', [null, row], [row], {}, undefined],
  ['one object', row, [], row, undefined],
  ['a list of rows', [row, { id: 2 }], [row, { id: 2 }], {}, row],
])('%s', (_name, answer, list, object, first) => {
  it('as a list', () => expect(listOf(answer)).toEqual(list));
  it('as one object', () => expect(objectOf(answer)).toEqual(object));
  it('as the first element', () => expect(firstOf(answer)).toEqual(first));
});

it('fields come through as they were sent: "1" stays a text, 1 a number', () => {
  const answer = [{ status_code: '1', nivel: 1 }];
  expect(firstOf(answer)).toBe(answer[0]);
  expect(listOf(answer)[0]).toBe(answer[0]);
  expect(objectOf(answer[0])).toBe(answer[0]);
});
