/*
 * Counts the React work that one added cart item causes on a screen of product cards. One Profiler
 * around the list counts commits and one around each card counts card renders, both only while a
 * shared flag is up. The test repeats this for 40, 80 and 160 cards and for both ways of adding,
 * then prints whether card renders stay the same. The verdict is printed and not asserted, so
 * growth does not fail the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUpStore } from '../../src/testing/renderWithStore';
import { INITCOUNTRY } from '../../src/app/store/actionTypes';
import { ProductItem } from '../../src/catalogue/components/ProductItem';
import { makeCountry, makeProduct, priceIn } from '../../src/testing/factories';
import type { Product } from '../../src/catalogue/types';
import { addCart } from '../../src/checkout/actions';
import { MessageHost } from '../../src/kit/messages';

jest.mock('../../src/kit/messages', () => ({
  ...jest.requireActual('../../src/kit/messages'),
  // Only the toast call is silenced; the rest of the module stays real, including the host
  // rendered below.
  showToast: () => undefined,
}));

const country = makeCountry({ id: 1, currency: 'EGP' });

type Way = 'tap' | 'dispatch';
type Figures = { cards: number; way: Way; commits: number; cardRenders: number };

/**
 * Renders `cards` product cards, then adds one product to the cart — by a tap on the first card's cart glyph, or
 * from elsewhere — and counts the commits and card renders that follow.
 */
function measure(cards: number, way: Way): Figures {
  const store = setUpStore();
  store.dispatch({ type: INITCOUNTRY, payload: country });
  const products: Product[] = Array.from({ length: cards }, (_, i) =>
    makeProduct({ id: i + 1, prices: [priceIn(country, 10 + i)], hasOffer: i % 3 === 0, offer: 20 }),
  );
  let commits = 0;
  let cardRenders = 0;
  // Profilers also report the first mount, which would add one render per card, so counting stays
  // off until the list is up.
  let counting = false;
  const onScreen = () => {
    if (counting) commits += 1;
  };
  const onCard = () => {
    if (counting) cardRenders += 1;
  };
  const Screen = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Profiler id="screen" onRender={onScreen}>
        {children}
      </Profiler>
      <MessageHost />
    </Provider>
  );
  render(
    <Screen>
      {products.map((product) => (
        <Profiler key={product.id} id={`card-${product.id}`} onRender={onCard}>
          <ProductItem item={product} />
        </Profiler>
      ))}
    </Screen>,
  );
  counting = true;
  // The press is wrapped in act by the testing library, while a bare dispatch needs its own. Both
  // flush React's updates before counting stops.
  if (way === 'tap') fireEvent.press(screen.getAllByLabelText('Add to cart')[0]);
  else act(() => store.dispatch(addCart(products[0])));
  counting = false;
  screen.unmount();
  return { cards, way, commits, cardRenders };
}

it('prints the renders caused by one addCart', () => {
  const lines: string[] = [];
  for (const way of ['tap', 'dispatch'] as const) {
    const rows = [40, 80, 160].map((cards) => measure(cards, way));
    // Compares card renders with the 40-card row: 1, 1, 1 is flat, while 40, 80, 160 grows.
    // Commits are printed but play no part.
    const flat = rows.every((r) => r.cardRenders === rows[0].cardRenders);
    lines.push(`  ${way === 'tap' ? 'a tap on the first card' : 'addCart from another screen'}:`);
    for (const r of rows) {
      lines.push(`    ${String(r.cards).padStart(4)} cards: ${r.commits} commit(s), ${r.cardRenders} card render(s)`);
    }
    lines.push(`    ${flat ? 'independent of the number of cards' : 'GROWS with the number of cards'}`);
  }
  // Straight to standard output: jest keeps it apart from its own report.
  process.stdout.write(`${['React work caused by one addCart (budget: independent of the number of cards)', ...lines].join('\n')}\n`);
});
