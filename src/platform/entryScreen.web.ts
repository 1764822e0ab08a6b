/** A value of the page address's query (the showrooms read their language and country there). */
export function getEntryParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}
