/*
 * Holds the demo catalogue's seed data as plain values: the tree of departments and categories,
 * the sellers, the buyers and the home titles. In the tree a node has either `children` or both
 * `kinds` and `products`, and a node of the second sort is a leaf at whatever depth it stands;
 * Toys is a department and a leaf at once. The types leave these fields optional, so the compiler
 * does not enforce that split and whoever edits the tree has to keep it.
 */
import type { KindKey, Text } from './catalogueWords';
import type { DepartmentScene } from './pictures';

/**
 * A branch carries no number of its own; its total is the sum of its leaves. Mobiles & Tablets
 * comes to 30 + 12 + 14 + 16 = 72. Where a leaf lists two kinds, `products` is one number for both
 * together, as with the 16 of Mobile accessories.
 */
export type CategorySeed = {
  name: Text;
  /** Leaves (and departments without children) hold products of these kinds. */
  kinds?: readonly KindKey[];
  /** Products of the demo catalogue in this leaf. */
  products?: number;
  /**
   * Nested nodes are plain categories, so a `scene` can stand only at the top level. The type sets
   * no limit on depth.
   */
  children?: readonly CategorySeed[];
};

/**
 * The names in `scene` choose pictures and need not match the kinds sold below: Beauty & Care
 * shows a `bag`, though its leaves hold only `perfume` and `cream`.
 */
export type DepartmentSeed = CategorySeed & { scene: DepartmentScene };

/**
 * English comes first. Both arguments are strings, so swapping them would still compile.
 */
const t = (en: string, ar: string): Text => ({ en, ar });

/** The leaf whose every product has a price in the first country: a list of it spans two pages of 20. */
export const FULL_LEAF = t('Android phones', 'هواتف أندرويد');
/**
 * 30 fills one page of 20 and leaves 10 for the second. With 20 or fewer the list would fit on one
 * page, and above 40 it would need a third.
 */
export const FULL_LEAF_PRODUCTS = 30;

// Electronics runs four levels deep: department → category → sub-category → leaves.
export const CATALOGUE_TREE: readonly DepartmentSeed[] = [
  {
    name: t('Electronics', 'إلكترونيات'),
    scene: ['phone', 'laptop', 'tv'],
    children: [
      {
        name: t('Mobiles & Tablets', 'الجوالات والأجهزة اللوحية'),
        children: [
          {
            name: t('Smartphones', 'الهواتف الذكية'),
            children: [
              { name: FULL_LEAF, kinds: ['smartphone'], products: FULL_LEAF_PRODUCTS },
              { name: t('Basic phones', 'هواتف عادية'), kinds: ['basicPhone'], products: 12 },
            ],
          },
          { name: t('Tablets', 'الأجهزة اللوحية'), kinds: ['tablet'], products: 14 },
          { name: t('Mobile accessories', 'إكسسوارات الجوال'), kinds: ['charger', 'earbuds'], products: 16 },
        ],
      },
      {
        name: t('Computers', 'الحاسبات'),
        children: [
          { name: t('Laptops', 'الحواسيب المحمولة'), kinds: ['laptop'], products: 15 },
          { name: t('Monitors', 'الشاشات'), kinds: ['monitor'], products: 12 },
        ],
      },
      { name: t('Audio', 'الصوتيات'), kinds: ['headphones', 'speaker'], products: 16 },
      { name: t('Televisions', 'التلفزيونات'), kinds: ['tv'], products: 12 },
      { name: t('Cameras', 'الكاميرات'), kinds: ['camera'], products: 10 },
    ],
  },
  {
    name: t('Fashion', 'الأزياء'),
    scene: ['shirt', 'dress', 'shoe'],
    children: [
      { name: t("Men's clothing", 'ملابس رجالية'), kinds: ['shirt'], products: 15 },
      { name: t("Women's clothing", 'ملابس نسائية'), kinds: ['dress'], products: 15 },
      { name: t('Shoes', 'الأحذية'), kinds: ['shoe'], products: 14 },
      { name: t('Bags', 'الحقائب'), kinds: ['bag'], products: 12 },
      { name: t('Watches', 'الساعات'), kinds: ['watch'], products: 14 },
    ],
  },
  {
    name: t('Home & Kitchen', 'المنزل والمطبخ'),
    scene: ['blender', 'chair', 'lamp'],
    children: [
      { name: t('Kitchen appliances', 'أجهزة المطبخ'), kinds: ['blender', 'kettle'], products: 16 },
      { name: t('Cookware', 'أدوات الطبخ'), kinds: ['pan'], products: 12 },
      { name: t('Furniture', 'الأثاث'), kinds: ['chair', 'table'], products: 14 },
      { name: t('Lighting', 'الإضاءة'), kinds: ['lamp'], products: 10 },
    ],
  },
  {
    name: t('Beauty & Care', 'الجمال والعناية'),
    scene: ['perfume', 'jar', 'bag'],
    children: [
      { name: t('Perfumes', 'العطور'), kinds: ['perfume'], products: 15 },
      { name: t('Skin care', 'العناية بالبشرة'), kinds: ['cream'], products: 12 },
    ],
  },
  {
    name: t('Sports', 'الرياضة'),
    scene: ['bicycle', 'ball', 'dumbbell'],
    children: [
      { name: t('Fitness', 'اللياقة البدنية'), kinds: ['dumbbell'], products: 12 },
      { name: t('Bicycles', 'الدراجات'), kinds: ['bicycle'], products: 10 },
      { name: t('Balls', 'الكرات'), kinds: ['ball'], products: 10 },
    ],
  },
  {
    name: t('Books & Stationery', 'الكتب والقرطاسية'),
    scene: ['book', 'pen', 'lamp'],
    children: [
      { name: t('Books', 'الكتب'), kinds: ['book'], products: 15 },
      { name: t('Stationery', 'القرطاسية'), kinds: ['pen'], products: 12 },
    ],
  },
  { name: t('Toys', 'الألعاب'), scene: ['blocks', 'toyCar', 'ball'], kinds: ['blocks', 'toyCar'], products: 14 },
];

/**
 * An `avatar` of 0 is a real value, used by the first seller, so a missing one has to be tested
 * with `null` and not by truthiness. The name and address are single strings in one language,
 * unlike the two-language names of the tree, while a company name may mix both scripts.
 */
export type SellerSeed = { name: string; email: string; dealerCompanyName: string; avatar: number | null; address: string };

// Accepted sellers of the demo catalogue. They have no password: nobody signs in as them.
export const CATALOGUE_SELLERS: readonly SellerSeed[] = [
  { name: 'أحمد مصطفى', email: 'tech.house@souq.test', dealerCompanyName: 'بيت التقنية Tech House', avatar: 0, address: 'المعادي، القاهرة' },
  { name: 'Mariam Saleh', email: 'mariam.boutique@souq.test', dealerCompanyName: 'Mariam Boutique بوتيك مريم', avatar: 1, address: 'Jeddah' },
  { name: 'خالد العتيبي', email: 'otaibi.home@souq.test', dealerCompanyName: 'العتيبي للأجهزة المنزلية', avatar: 2, address: 'الرياض' },
  { name: 'Nadia Karim', email: 'green.life@souq.test', dealerCompanyName: 'Green Life Sports', avatar: null, address: 'Dubai Marina' },
  { name: 'يوسف حداد', email: 'knowledge.library@souq.test', dealerCompanyName: 'مكتبة المعرفة Knowledge Library', avatar: 3, address: 'عمّان' },
  { name: 'Hana Al Mansouri', email: 'hana.beauty@souq.test', dealerCompanyName: 'Hana Beauty هنا للتجميل', avatar: 4, address: 'Abu Dhabi' },
  { name: 'سامي جابر', email: 'toy.world@souq.test', dealerCompanyName: 'عالم الألعاب Toy World', avatar: null, address: 'مدينة الكويت' },
];

/**
 * The avatar numbers go on from the sellers' list, which uses 0 to 4, so no two people share one.
 * The e-mail addresses are likewise distinct across both lists, and a new entry should keep them
 * so.
 */
export type BuyerSeed = { name: string; email: string; avatar: number | null };

// Buyers who wrote the demo comments and ratings; no password either.
export const CATALOGUE_BUYERS: readonly BuyerSeed[] = [
  { name: 'منى إبراهيم', email: 'mona.ibrahim@souq.test', avatar: 5 },
  { name: 'Karim Nabil', email: 'karim.nabil@souq.test', avatar: null },
  { name: 'ريم عادل', email: 'reem.adel@souq.test', avatar: null },
  { name: 'Tarek Fawzy', email: 'tarek.fawzy@souq.test', avatar: null },
  { name: 'ليلى عمر', email: 'layla.omar@souq.test', avatar: null },
];

/**
 * `as const` makes the three keys read-only. It does not narrow the titles to literal types,
 * because they come from calls of `t` and stay `Text`.
 */
export const HOME_TITLES = {
  OFFERS: t('Offers', 'عروض'),
  NEWEST: t('Newest', 'الأحدث'),
  BEST_SELLERS: t('Best sellers', 'الأكثر مبيعا'),
} as const;
