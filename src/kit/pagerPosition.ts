/** A pager's swipe position, page number plus fraction, which what follows it reads without drawing the pager. */
export type PagerPosition = {
  readonly value: number;
  set(value: number): void;
  /** Gives the unsubscribe. */
  subscribe(listener: (value: number) => void): () => void;
};

export function createPagerPosition(initial: number): PagerPosition {
  let value = initial;
  const listeners = new Set<(value: number) => void>();
  return {
    get value() {
      return value;
    },
    set(next) {
      if (next === value) return;
      value = next;
      listeners.forEach((listener) => listener(next));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
