/*
 * Pins down how the record readers treat malformed server values: a bad field falls back to a
 * default, a list entry that is no record vanishes, and a body of the wrong overall shape throws.
 * The list and page cases share toName as their entry reader.
 */
import { BadAnswer, flag, listOf, num, oneOf, pageOf, picture, recordReader, text } from './records';

const toName = recordReader((record) => ({ name: text(record.name) }));

describe('reading answers', () => {
  it.each([
    ['a text', 'قلم', 'قلم'],
    ['null', null, ''],
    ['an object', {}, ''],
    ['a number', 12, ''],
  ])('text of %s', (_, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    ['12', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
  ])('num of %p is %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it.each([
    ['http://host/a.png', 'http://host/a.png'],
    [' https://host/a.png ', 'https://host/a.png'],
    ['/uploads/a.png', '/uploads/a.png'],
    ['javascript:alert(1)', ''],
    [null, ''],
    [7, ''],
    [true, ''],
    [{ uri: 'http://host/a.png' }, ''],
  ])('picture of %p is %p', (value, expected) => {
    expect(picture(value)).toBe(expected);
  });

  it('keeps flags and allowed texts only', () => {
    expect([flag(true), flag('true'), flag(1)]).toEqual([true, false, false]);
    expect(oneOf('DEALER', ['CLIENT', 'DEALER'], 'CLIENT')).toBe('DEALER');
    expect(oneOf('ADMIN', ['CLIENT', 'DEALER'], 'CLIENT')).toBe('CLIENT');
  });

  it('drops list entries that are not records', () => {
    // Six entries go in and two come out: null, 3, 'x' and [] are not records, while { name: {} }
    // is one and only its name falls back to ''.
    expect(listOf([{ name: 'a' }, null, 3, 'x', [], { name: {} }], toName)).toEqual([{ name: 'a' }, { name: '' }]);
    expect(listOf({ 0: { name: 'a' } }, toName)).toEqual([]);
  });

  it('reads a page, and refuses a body that is not one', () => {
    // The null entry and the textual totalCount are dropped without failing the page.
    expect(pageOf({ data: [{ name: 'a' }, null], pageCount: 3, totalCount: 'x' }, 200, toName)).toEqual({
      data: [{ name: 'a' }],
      pageCount: 3,
    });
    // The last body is a record, but its data is not an array.
    for (const body of [null, [], {}, '<html>', { data: {} }]) {
      expect(() => pageOf(body, 200, toName)).toThrow(BadAnswer);
    }
  });
});
