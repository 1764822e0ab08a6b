/*
 * Draws a right-to-left shop home page from three server answers, requested once when the module
 * loads and joined in one module-level promise. App copies the joined result into state; until
 * then it shows the header, an empty area and the tab bar. From there the data only goes down
 * through props: slides and departments form the header of a vertical list, and each section
 * becomes a row of product cards. All the horizontal rows share one generic list that deals with
 * the mirroring.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

type Product = {
  id: number;
  name: string;
  imgs: string[];
  hasOffer: boolean;
  /**
   * A percentage taken off the full price, used only when hasOffer is true.
   */
  offer: number;
  prices: { country: { id: number; currency: string }; value: number }[];
};
type Section = { title: string; products: Product[] };
type Department = { id: number; name: string; img: string };
type Slider = { image: string };
/**
 * The three answers joined. They arrive in state together, so no part of the page is drawn before
 * the slowest request is in, and one failed request withholds all of them.
 */
type Home = { sections: Section[]; departments: Department[]; sliders: Slider[] };

/**
 * Used both in the home request and to pick each product's price, so the two stay on the same
 * country.
 */
const COUNTRY_ID = 1;
const headers = { Accept: 'application/json', 'Accept-Language': 'ar' };
/**
 * The path is relative to the page's origin, so whatever serves the page must also answer /api/v1.
 * T is only a cast; nothing checks the body's shape at run time. The comma in <T,> keeps the
 * parser from reading it as a JSX tag.
 */
const get = <T,>(path: string): Promise<T> => fetch(`/api/v1/${path}`, { headers }).then((r) => r.json() as Promise<T>);

// The three requests leave together as the script runs.
const answers: Promise<Home> = Promise.all([
  get<{ data: Section[] }>(`home?limit=20&countryId=${COUNTRY_ID}&page=1`),
  get<{ data: Department[] }>('categories?page=1&limit=20'),
  get<Slider[] | { data: Slider[] }>('sliders'),
]).then(([home, departments, sliders]) => ({
  sections: home.data,
  departments: departments.data,
  sliders: Array.isArray(sliders) ? sliders : sliders.data,
}));

/**
 * Taken out of the flow, the image cannot change the size of its box, which comes from the
 * caller's style alone. The fill setting stretches the picture to that box without keeping its
 * proportions.
 */
const filled = { position: 'absolute', width: '100%', height: '100%', objectFit: 'fill' } as const;

/** A picture as the browser's own image in a clipping box, the lightest way to draw one here. */
function Picture({ uri, style }: { uri: string; style: ViewStyle }) {
  return (
    <View style={[styles.clip, style]}>
      <img src={uri} alt="" draggable={false} style={filled} />
    </View>
  );
}

/**
 * Gives undefined when the product has no price for the country, a case the card has to handle.
 */
const price = (product: Product) => product.prices.find((entry) => entry.country.id === COUNTRY_ID);

function Glyph({ label, size = 15 }: { label: string; size?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.glyphButton}>
      <Text style={[styles.glyph, { fontSize: size }]}>●</Text>
    </Pressable>
  );
}

function ProductCard({ product }: { product: Product }) {
  const entry = price(product);
  // Without a price entry the amount falls back to 0 and the currency to an empty text, so the
  // card still draws.
  const full = entry?.value ?? 0;
  // The reduced price is rounded to a whole number: 199 with an offer of 10 is 179.1 and shows as
  // 179. Without an offer it equals the full price.
  const now = product.hasOffer ? Math.round(full * (1 - product.offer / 100)) : full;
  return (
    <View testID={`product-item-${product.id}`} style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.name} style={styles.cardBody}>
        <Picture uri={product.imgs[0]} style={styles.fill} />
        <View style={styles.row}>
          <Text testID="product-name" numberOfLines={1} style={styles.name}>
            {product.name}
          </Text>
        </View>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.price, styles.fullPrice]}>
            {`${full} ${entry?.country.currency ?? ''}`}
          </Text>
          <Text numberOfLines={1} style={styles.price}>
            {`${now} ${entry?.country.currency ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.toggles}>
        <Glyph label="cart" size={19} />
        <Glyph label="favourite" />
        <Glyph label="compare" />
      </View>
      {product.hasOffer ? (
        <View style={styles.badge}>
          <View style={styles.triangle} />
          <Text style={styles.badgeText}>{`${product.offer}%`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The number in first goes to the list as initialNumToRender: how many cells are mounted in the
 * first pass, the rest following in later batches.
 */
type RowProps<T> = { data: T[]; keyOf: (item: T) => string; render: (item: T) => ReactElement; first: number };

/** A horizontal list mirrored for the right-to-left page, its cells mirrored back. */
function Row<T>({ data, keyOf, render, first }: RowProps<T>) {
  // Cells A, B, C are laid out from left to right, and the outer flip shows them as C, B, A, with
  // A at the right edge where the unscrolled list begins. Without the second flip on each cell,
  // its text and pictures would appear reversed.
  return (
    <View style={styles.mirror}>
      <FlatList
        horizontal
        data={data}
        keyExtractor={keyOf}
        initialNumToRender={first}
        renderItem={({ item }) => <View style={styles.mirror}>{render(item)}</View>}
      />
    </View>
  );
}

/**
 * Mounts all slides in the first pass, since first is their full number. A slide has no id, so its
 * image address is the key in the list and among the dots, and must differ between slides. The lit
 * dot stays the first one, as nothing here follows the scrolling.
 */
function Slides({ sliders }: { sliders: Slider[] }) {
  return (
    <View style={styles.slider}>
      <Row
        data={sliders}
        keyOf={(slide) => slide.image}
        first={sliders.length}
        render={(slide) => <Picture uri={slide.image} style={styles.slide} />}
      />
      <View style={styles.dots}>
        {sliders.map((slide, index) => (
          <View key={slide.image} style={[styles.dot, index === 0 && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Three tiles in the first pass are enough to fill the width of a slide: each takes 144 plus 3 of
 * margin on both sides, so together 450 against 360.
 */
function Departments({ departments }: { departments: Department[] }) {
  return (
    <View>
      <Text style={styles.heading}>الأقسام</Text>
      <Row
        data={departments}
        keyOf={(department) => String(department.id)}
        first={3}
        render={(department) => (
          <Pressable accessibilityRole="button" style={styles.tile}>
            <Text numberOfLines={1} style={styles.tileName}>
              {department.name}
            </Text>
            <Picture uri={department.img} style={styles.fill} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Product ids need to be unique only within one section, because every section has its own list.
 * The cards are as wide as the department tiles, so the same three cover the first view.
 */
function HomeSection({ section }: { section: Section }) {
  return (
    <View>
      <Text style={styles.heading}>{section.title}</Text>
      <Row
        data={section.products}
        keyOf={(product) => String(product.id)}
        first={3}
        render={(product) => <ProductCard product={product} />}
      />
    </View>
  );
}

/**
 * Each label is also the React key of its tab, so no two may be equal.
 */
const TABS = ['الرئيسية', 'العربة', 'المفضلة', 'البروفيل'];

/**
 * The least a returning buyer's start can do with this framework: the home page's three requests sent at once,
 * and its first screen drawn from their answers with react-native-web's own components: the header, the slider,
 * the departments, the first section's cards and the tab bar.
 */
export function App() {
  // Stays undefined both while the answers are on their way and after a failure; the page looks
  // the same in either case.
  const [home, setHome] = useState<Home>();
  useEffect(() => {
    // The promise belongs to the module, so mounting again reuses its result and sends no new
    // request. The second handler absorbs a rejection, which would otherwise surface as an
    // unhandled one.
    answers.then(setHome, () => undefined);
  }, []);
  // The header and tab bar are drawn in the first render, before any answer, with a filling view
  // holding the space between them. Section titles serve as list keys and must differ. Only the
  // first section is mounted in the list's first pass, under the slides and departments.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Glyph label="menu" size={22} />
        <Text style={styles.title}>الصفحة الرئيسية</Text>
        <View style={styles.actions}>
          <Glyph label="search" size={20} />
          <Glyph label="notifications" size={20} />
        </View>
      </View>
      {home ? (
        <FlatList
          style={styles.fill}
          data={home.sections}
          keyExtractor={(section) => section.title}
          initialNumToRender={1}
          ListHeaderComponent={
            <>
              <Slides sliders={home.sliders} />
              <Departments departments={home.departments} />
            </>
          }
          renderItem={({ item }) => <HomeSection section={item} />}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <View style={styles.tabBar}>
        {TABS.map((label) => (
          <Pressable key={label} accessibilityRole="button" style={styles.tab}>
            <Text style={styles.tabGlyph}>●</Text>
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const navy = 'rgb(6, 19, 76)';
const shadow = '2px 2px 2px rgba(0, 0, 0, 0.4)';
/**
 * The badge's triangle is a view without content, shaped by its borders: the coloured top border,
 * 54 high, meets the transparent right border, 48.6 wide, along a diagonal, which leaves the upper
 * left half coloured. Its left offset of 5.4 plus 48.6 makes up the badge's width of 54, so these
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1, alignSelf: 'stretch' },
  mirror: { transform: [{ scaleX: -1 }] },
  header: {
    height: 45,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: navy,
    paddingHorizontal: 8,
  },
  title: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  actions: { flexDirection: 'row-reverse' },
  glyphButton: { padding: 4 },
  glyph: { color: 'grey', textAlign: 'center' },
  slider: { height: 128 },
  slide: { width: 360, height: 128 },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: 'lightgrey' },
  dotOn: { backgroundColor: 'white' },
  heading: { fontWeight: 'bold', fontSize: 12, color: navy, textAlign: 'right', writingDirection: 'rtl', margin: 8 },
  tile: { width: 144, height: 172, margin: 3, backgroundColor: 'white', boxShadow: shadow },
  tileName: { fontSize: 9, color: navy, textAlign: 'right', writingDirection: 'rtl', padding: 4 },
  card: { width: 144, height: 192, margin: 3, backgroundColor: 'white', boxShadow: shadow, alignItems: 'flex-end' },
  cardBody: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  row: { alignSelf: 'stretch', flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 5 },
  name: { flex: 1, fontSize: 9, color: navy, textAlign: 'right', writingDirection: 'rtl' },
  price: { flex: 1, fontSize: 8, color: 'rgb(255, 153, 0)', textAlign: 'right', writingDirection: 'rtl' },
  fullPrice: { color: 'grey', textDecorationLine: 'line-through' },
  toggles: { alignSelf: 'stretch', flexDirection: 'row-reverse', justifyContent: 'space-around', paddingBottom: 3 },
  badge: { position: 'absolute', top: 0, left: 0, width: 54, height: 54 },
  triangle: {
    position: 'absolute',
    left: 5.4,
    borderTopWidth: 54,
    borderTopColor: 'rgb(255, 153, 0)',
    borderRightWidth: 48.6,
    borderRightColor: 'transparent',
  },
  badgeText: { color: 'white', fontSize: 18, fontWeight: 'bold', margin: 4 },
  tabBar: {
    height: 64,
    flexDirection: 'row-reverse',
    backgroundColor: navy,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabGlyph: { color: 'white', fontSize: 22 },
  tabLabel: { color: 'white', fontSize: 11 },
});
