const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The library code's compiled form of `{ ...a, b: 1 }` on the web, with the engine's own copy in place of a
 * property-by-property definition. As Babel's helper: each source in an odd place gives its own enumerable
 * properties' values; each in an even place (a literal part) its own properties as they are defined.
 */
export default function objectSpread2<T extends object>(target: T, ...sources: unknown[]): T {
  // A plain loop: this runs for every element drawn.
  for (let index = 0; index < sources.length; index++) {
    const source = sources[index];
    if (source == null) continue;
    if (index % 2 === 1) Object.defineProperties(target, Object.getOwnPropertyDescriptors(source));
    // An own `__proto__` would set the copy's prototype through assignment: that one is defined instead.
    else if (typeof source !== 'object' || !hasOwn.call(source, '__proto__')) Object.assign(target, source);
    else for (const key of Reflect.ownKeys(source)) definePlain(target, source, key);
  }
  return target;
}

function definePlain(target: object, source: object, key: PropertyKey): void {
  if (!Object.prototype.propertyIsEnumerable.call(source, key)) return;
  Object.defineProperty(target, key, {
    value: (source as Record<PropertyKey, unknown>)[key],
    enumerable: true,
    configurable: true,
    writable: true,
  });
}
