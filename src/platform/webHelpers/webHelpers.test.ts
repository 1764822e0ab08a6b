/*
 * Runs the web build's two object helpers beside Babel's own on the same inputs and expects equal
 * results. The spread results are compared by property descriptors and prototype, so a getter
 * turned into a value or a changed flag would show. The rest helper is compared by the object it
 * returns, twice per list, to cover both building and reusing its cached set.
 */
import objectSpread2 from './objectSpread2';
import objectWithoutPropertiesLoose from './objectWithoutPropertiesLoose';

// Babel's own, which the library code calls on the phones.
const babelObjectSpread2 = jest.requireActual<(target: object, ...sources: unknown[]) => object>(
  '@babel/runtime/helpers/objectSpread2',
);
const babelWithoutLoose = jest.requireActual<(source: unknown, excluded: string[]) => object>(
  '@babel/runtime/helpers/objectWithoutPropertiesLoose',
);

const tag = Symbol('tag');
/**
 * The spread must skip `hidden`, and the rest helper's own-property check must skip `fromProto` in
 * the object below.
 */
const hidden = Object.defineProperty({ shown: 1 }, 'hidden', { value: 2, enumerable: false });
const inherited = Object.assign(Object.create({ fromProto: 1 }) as object, { own: 2 });
/**
 * JSON.parse creates `__proto__` as an ordinary own property, whereas an object literal written
 * this way would set the prototype.
 */
const withProto = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object;

/** The copy's own properties as they are defined, and its prototype. */
const described = (value: object) => ({ own: Object.getOwnPropertyDescriptors(value), proto: Object.getPrototypeOf(value) });

describe('the web build’s object helpers do what Babel’s do', () => {
  // Position matters: the first and third sources are copied by value, and the second is copied as
  // defined. An empty object therefore fills the second place where only the others are of
  // interest, and the getter sits second so that it must survive as a getter.
  it.each([
    ['one source', [{ a: 1, b: 2 }]],
    ['later sources winning', [{ a: 1, b: 2 }, {}, { b: 3, c: 4 }]],
    ['nothing to spread', [null, {}, undefined]],
    ['symbols', [{ [tag]: 'x', a: 1 }]],
    ['non-enumerable and inherited properties', [hidden, {}, inherited]],
    ['an own __proto__ from JSON', [withProto]],
    ['a literal part with a getter', [{ a: 1 }, { get b() { return 2; } }]],
  ] as [string, unknown[]][])('spreads %s', (_case, sources) => {
    const ours = objectSpread2({ first: 0 }, ...sources);
    const babel = babelObjectSpread2({ first: 0 }, ...sources);
    expect(described(ours)).toEqual(described(babel));
    // A fresh object would show `polluted` if a helper had written through to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['some names left out', { a: 1, b: 2, c: 3 }, ['b', 'z']],
    ['every name left out', { a: 1 }, ['a']],
    ['inherited properties', inherited, ['own']],
    ['nothing', null, ['a']],
  ] as [string, Record<string, unknown> | null, string[]][])('takes the rest without %s', (_case, source, excluded) => {
    expect(objectWithoutPropertiesLoose(source, excluded)).toEqual(babelWithoutLoose(source, excluded));
    // The same list again is read from its set.
    expect(objectWithoutPropertiesLoose(source, excluded)).toEqual(babelWithoutLoose(source, excluded));
  });
});
