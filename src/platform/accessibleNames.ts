/** A control as assistive technology announces it. */
export type AccessibleName = { role: string; name: string };

/**
 * Follows the controls drawn inside `target` and reports them, in order, whenever they change. Gives the
 * removal. Phones' views cannot be read back this way: nothing is reported there.
 */
export function watchAccessibleNames(_target: unknown, _report: (names: AccessibleName[]) => void): () => void {
  return () => undefined;
}
