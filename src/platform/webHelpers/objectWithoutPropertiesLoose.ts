const hasOwn = Object.prototype.hasOwnProperty;

// Each list of names left out, as a set: the library's lists are long and fixed, one per component.
const excludedSets = new WeakMap<readonly string[], Set<string>>();

/**
 * The library code's compiled form of `const { a, b, ...rest } = props` on the web: as Babel's loose helper,
 * the own enumerable properties of `source` but those named in `excluded`, each name looked up in a set rather
 * than searched for in the list.
 */
export default function objectWithoutPropertiesLoose(
  source: Record<string, unknown> | null | undefined,
  excluded: readonly string[],
): Record<string, unknown> {
  if (source == null) return {};
  let names = excludedSets.get(excluded);
  if (!names) {
    names = new Set(excluded);
    excludedSets.set(excluded, names);
  }
  const rest: Record<string, unknown> = {};
  for (const key in source) if (hasOwn.call(source, key) && !names.has(key)) rest[key] = source[key];
  return rest;
}
