/** Phones always start on the app's own first root. */
export function getEntryScreen(): string | null {
  return null;
}

export function getEntryParam(_name: string): string | null {
  return null;
}
