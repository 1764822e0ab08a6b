/**
 * Reads a value along a path such as `a.b[0].c`: bracketed parts become dotted parts, a leading
 * dot is dropped, and a missing step gives undefined instead of failing.
 */
export function getDeepProp(object: unknown, path: string): unknown {
  const steps = path
    .replace(/\[([^\]]*)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.');
  let value: unknown = object;
  for (const step of steps) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

declare global {
  var getDeepProp: ((object: unknown, path: string) => unknown) | undefined;
}

// Installed once as a process-wide function.
globalThis.getDeepProp ??= getDeepProp;
