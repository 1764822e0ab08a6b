import type { Department } from './types';

/** The departments known so far with a page added: a record already there is replaced in place, new ones follow. */
export function mergeDepartments(known: readonly Department[], page: readonly Department[]): Department[] {
  const incoming = new Map(page.map((department) => [department.id, department]));
  const merged = known.map((department) => incoming.get(department.id) ?? department);
  const seen = new Set(known.map((department) => department.id));
  for (const department of page) {
    if (!seen.has(department.id)) {
      seen.add(department.id);
      merged.push(department);
    }
  }
  return merged;
}

/** Collects the pages of one departments list. */
export class DepartmentPages {
  private known: Department[] = [];

  /** Adds a page; gives every department received so far. */
  add(page: readonly Department[]): Department[] {
    this.known = mergeDepartments(this.known, page);
    return this.known;
  }
}
