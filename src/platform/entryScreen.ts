/** Phones have no page address to read values from. */
export function getEntryParam(_name: string): string | null {
  return null;
}
