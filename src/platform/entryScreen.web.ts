const ENTRY_PATHS: Record<string, string> = { '/kit': 'KitShowroom', '/kit/products': 'ProductsShowroom' };

/** A page address that names a screen of its own (the kit showroom) opens that screen as the root. */
export function getEntryScreen(): string | null {
  if (typeof window === 'undefined') return null;
  const path = window.location.pathname.replace(/\/+$/, '');
  return ENTRY_PATHS[path] ?? null;
}

export function getEntryParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}
