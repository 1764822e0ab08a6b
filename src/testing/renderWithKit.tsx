/*
 * Renders kit components over a small Redux store and finds the platform view around an element.
 * The store is returned with the render result, so a test can dispatch `kit/set` afterwards to
 * change direction or connectivity.
 */
import { legacy_createStore as createStore } from 'redux';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { KitState } from '../kit/kitState';

type Options = { rtl?: boolean; isConnected?: boolean };

/** Test helper: renders kit components over a tiny store holding the direction and connectivity. */
export function renderWithKit(ui: ReactElement, { rtl = false, isConnected = true }: Options = {}) {
  const initial: KitState = { lang: { lang: rtl ? 'ar' : 'en', rtl }, network: { isConnected } };
  // The merge is shallow: `{ network: { isConnected: false } }` replaces `network` and keeps
  // `lang`, so a `lang` payload must carry both its fields.
  const store = createStore((state: KitState = initial, action: { type: string; payload?: Partial<KitState> }) =>
    action.type === 'kit/set' ? { ...state, ...action.payload } : state,
  );
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = render(ui, { wrapper });
  return { ...view, store };
}

export type TestElement = ReturnType<typeof screen.getByText>;

/** Test helper: the nearest platform view around an element. */
export function hostParent(element: TestElement): TestElement {
  let node = element.parent;
  // Platform views have a string type, composite components a function or object, so the climb
  // passes over the latter.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no platform view around the element');
  return node;
}
