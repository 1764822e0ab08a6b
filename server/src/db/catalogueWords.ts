/*
 * Fixed vocabulary in English and Arabic for composing invented products, companies and buyer
 * remarks; it is all data, apart from small helpers that run while the module loads. KINDS is the
 * centre: an entry ties a name to a drawable shape, a naming style, a price range, the properties
 * it can vary in and sentences that suit it. The shared lists and builders must stand above KINDS,
 * which reads them while it is being built. Several kinds point to the same property object, and
 * readonly is checked by the compiler only, so copy before changing anything.
 */
import type { ShapeName } from './shapes';

// Word lists the demo catalogue is composed from: kinds of product, brands, model tags and adjectives,
// properties and description sentences, in English and Arabic.

export type Text = { en: string; ar: string };
/**
 * One attribute and the choices it can take. A value is complete display text with any unit
 * included, such as "6.1 inch". The attribute text is not a unique key: Size offers S to XXL for a
 * shirt but 39 to 44 for a shoe, so look values up within their own kind.
 */
export type Property = { attr: Text; values: readonly Text[] };

export type Kind = {
  /**
   * The first word of the Arabic name settles the gender: حقيبة يد is feminine because of حقيبة.
   * In Arabic a plural of things takes feminine singular adjectives, so earbuds and building
   * blocks are marked 'f'.
   */
  name: Text;
  /**
   * Chooses the drawing and need not match the key in KINDS: cream uses 'jar' and basicPhone uses
   * 'keypadPhone'. The type also accepts 'box' and 'tag', but PRODUCT_SHAPES in pictures.ts leaves
   * those two out, so a kind using them would have no product picture.
   */
  shape: ShapeName;
  /** Grammatical gender of the Arabic name, for the adjective that follows it. */
  gender: 'm' | 'f';
  /** tech: named brand + tag + model number; goods: named with an adjective and "by <brand>". */
  naming: 'tech' | 'goods';
  /** Price range in Egyptian pounds; other countries' prices follow from it. */
  price: readonly [number, number];
  /**
   * Two to four per kind, with no attribute twice in one list, so picking one value from each
   * gives a product a single value per attribute. The type does not enforce this.
   */
  properties: readonly Property[];
  /**
   * Two to four sentences, so code that wants several different ones can count on two. The Arabic
   * verbs follow the gender of the kind, تغلي for the kettle but يجرش for the blender, so a
   * sentence cannot simply be moved to another kind.
   */
  features: readonly Text[];
};

/**
 * Some Arabic forms spell the English sound (Nova, نوفا) and others are the Arabic word itself
 * (Oasis, واحة), so keep the pairs together: neither side can be worked out from the other.
 */
export const BRANDS: readonly Text[] = [
  { en: 'Nova', ar: 'نوفا' },
  { en: 'Falcon', ar: 'فالكون' },
  { en: 'Sahara', ar: 'صحارى' },
  { en: 'Atlas', ar: 'أطلس' },
  { en: 'Noor', ar: 'نور' },
  { en: 'Zenith', ar: 'زينيث' },
  { en: 'Cedar', ar: 'سيدار' },
  { en: 'Lotus', ar: 'لوتس' },
  { en: 'Orbit', ar: 'أوربت' },
  { en: 'Oasis', ar: 'واحة' },
  { en: 'Delta', ar: 'دلتا' },
  { en: 'Marjan', ar: 'مرجان' },
];

/**
 * Written to stand after a name, and matched by use rather than word for word: وشركاه beside "Co."
 * means "and his partners" and makes no sense alone. Falcon with the last entry reads "Falcon Co."
 * and "فالكون وشركاه".
 */
export const COMPANY_SUFFIXES: readonly Text[] = [
  { en: 'Trading', ar: 'للتجارة' },
  { en: 'Industries', ar: 'للصناعات' },
  { en: 'Group', ar: 'جروب' },
  { en: 'Co.', ar: 'وشركاه' },
];

/**
 * Spelled by sound in Arabic rather than translated, so unlike ADJECTIVES they need no masculine
 * and feminine forms.
 */
export const TAGS: readonly Text[] = [
  { en: 'Pro', ar: 'برو' },
  { en: 'Max', ar: 'ماكس' },
  { en: 'Plus', ar: 'بلس' },
  { en: 'Lite', ar: 'لايت' },
  { en: 'Mini', ar: 'ميني' },
  { en: 'Ultra', ar: 'ألترا' },
  { en: 'Air', ar: 'إير' },
  { en: 'Prime', ar: 'برايم' },
  { en: 'Neo', ar: 'نيو' },
];

/**
 * English has one form, while an Arabic adjective agrees with its noun, so a Text with a single
 * Arabic string would not do. The fields m and f use the same letters as Kind.gender, so
 * adjective[kind.gender] gives the right word.
 */
export type Adjective = { en: string; m: string; f: string };

/**
 * For a shirt, gender 'm', Classic gives قميص كلاسيكي; for a handbag, gender 'f', it gives حقيبة
 * يد كلاسيكية. The adjective follows the noun in Arabic but precedes it in English, so the two
 * names are put together in opposite order.
 */
export const ADJECTIVES: readonly Adjective[] = [
  { en: 'Classic', m: 'كلاسيكي', f: 'كلاسيكية' },
  { en: 'Elegant', m: 'أنيق', f: 'أنيقة' },
  { en: 'Modern', m: 'عصري', f: 'عصرية' },
  { en: 'Light', m: 'خفيف', f: 'خفيفة' },
  { en: 'Comfortable', m: 'مريح', f: 'مريحة' },
  { en: 'Luxury', m: 'فاخر', f: 'فاخرة' },
  { en: 'Practical', m: 'عملي', f: 'عملية' },
  { en: 'Durable', m: 'متين', f: 'متينة' },
  { en: 'Compact', m: 'مدمج', f: 'مدمجة' },
  { en: 'Natural', m: 'طبيعي', f: 'طبيعية' },
];

/**
 * English comes first; both parameters are strings, so the compiler does not notice swapped
 * arguments. As a const it exists only from this line on: COLOURS and the other constants that
 * call it during loading would throw a ReferenceError if moved above it.
 */
const t = (en: string, ar: string): Text => ({ en, ar });

/**
 * One object shared by the kinds that come in colours, so a colour added here becomes a choice for
 * all of them. Some kinds leave it out, among them tv, camera, perfume and book, so do not assume
 * that a product has a colour.
 */
export const COLOURS: Property = {
  attr: t('Colour', 'اللون'),
  values: [
    t('Black', 'أسود'),
    t('White', 'أبيض'),
    t('Blue', 'أزرق'),
    t('Red', 'أحمر'),
    t('Grey', 'رمادي'),
    t('Green', 'أخضر'),
    t('Silver', 'فضي'),
    t('Gold', 'ذهبي'),
    t('Brown', 'بني'),
    t('Beige', 'بيج'),
  ],
};

/**
 * Five kinds list this themselves: headphones, tv, camera, watch and blender. Code that adds a
 * warranty to products in general has to look at the kind's own properties first, or those five
 * could carry the attribute twice.
 */
export const WARRANTY: Property = {
  attr: t('Warranty', 'الضمان'),
  values: [t('Six months', 'ستة أشهر'), t('One year', 'سنة واحدة'), t('Two years', 'سنتان')],
};

/**
 * No kind lists this among its own properties, so adding it to a product cannot repeat an
 * attribute the kind already supplies.
 */
export const ORIGIN: Property = {
  attr: t('Made in', 'بلد الصنع'),
  values: [t('Egypt', 'مصر'), t('China', 'الصين'), t('Turkey', 'تركيا'), t('Germany', 'ألمانيا'), t('Malaysia', 'ماليزيا')],
};

/**
 * For attributes worded at the kind itself. The Arabic may have to agree with the product: "Water
 * resistant" is مقاوم للماء for the speaker but مقاومة للماء for the watch. Matching attributes on
 * the English text alone would therefore join two different Arabic labels.
 */
const property = (en: string, ar: string, values: Text[]): Property => ({ attr: t(en, ar), values });
/**
 * Fixes the attribute name, so materials of different kinds fall under one label, while each call
 * builds its own list: linen for a shirt, granite for a pan. Called without arguments it would
 * give a property with nothing to choose from.
 */
const MATERIAL = (...values: Text[]): Property => ({ attr: t('Material', 'الخامة'), values });
/**
 * Letter sizes read the same in both languages, so 'S' becomes { en: 'S', ar: 'S' }. The shirt and
 * the dress use this list; shoe and ball spell out number sizes under the same attribute name.
 */
const SIZES: Property = { attr: t('Size', 'المقاس'), values: ['S', 'M', 'L', 'XL', 'XXL'].map((s) => t(s, s)) };
/**
 * Shared by smartphone, tablet and laptop. '128' becomes "128 GB" and "128 جيجابايت": the digits
 * stay the same in both languages and only the unit is translated.
 */
const STORAGE: Property = {
  attr: t('Storage', 'السعة التخزينية'),
  values: ['32', '64', '128', '256', '512'].map((gb) => t(`${gb} GB`, `${gb} جيجابايت`)),
};
/**
 * Sizes are passed as text, not numbers, so they appear exactly as typed: '10.1' gives "10.1 inch"
 * and "10.1 بوصة". Each kind passes its own range, from 6.1 for a smartphone up to 65 for a
 * television.
 */
const SCREEN = (...inches: string[]): Property => ({
  attr: t('Screen size', 'حجم الشاشة'),
  values: inches.map((inch) => t(`${inch} inch`, `${inch} بوصة`)),
});
/**
 * The unit comes first because the amounts are a rest parameter, which has to be last. It is a
 * language pair, so one call fills both sides: CAPACITY(t('L', 'لتر'), '1.5', '2') gives "1.5 L"
 * with "1.5 لتر" and "2 L" with "2 لتر".
 */
const CAPACITY = (unit: Text, ...amounts: string[]): Property => ({
  attr: t('Capacity', 'السعة'),
  values: amounts.map((amount) => t(`${amount} ${unit.en}`, `${amount} ${unit.ar}`)),
});
/**
 * Used by the blender and the kettle. The attribute text is the same as in SMALL_POWER, so giving
 * both lists to one kind would make it carry Power twice.
 */
const POWER: Property = { attr: t('Power', 'القدرة'), values: ['600', '800', '1000', '1500', '2200'].map((w) => t(`${w} W`, `${w} وات`)) };
const SMALL_POWER: Property = { attr: t('Power', 'القدرة'), values: ['10', '20', '30', '65'].map((w) => t(`${w} W`, `${w} وات`)) };
/**
 * Shared by smartphone and basicPhone, so a value added here becomes possible for both.
 */
const BATTERY: Property = {
  attr: t('Battery', 'البطارية'),
  values: ['3000', '4000', '4500', '5000', '6000'].map((mah) => t(`${mah} mAh`, `${mah} مللي أمبير`)),
};

/**
 * The satisfies check tests every entry against Kind without widening the constant's type. A wrong
 * shape or a missing field is a compile error, yet the exact keys survive for KindKey, which a
 * Record<string, Kind> annotation would lose. Prices are written low first, such as 40 to 900 for
 * the pen set and 12000 to 85000 for the laptop; the type asks for two numbers but not for their
 * order. When adding a kind, write its Arabic sentences to match its gender.
 */
export const KINDS = {
  smartphone: {
    name: t('Smartphone', 'هاتف ذكي'),
    shape: 'phone',
    gender: 'm',
    naming: 'tech',
    price: [3500, 42000],
    properties: [SCREEN('6.1', '6.5', '6.7'), STORAGE, BATTERY, COLOURS],
    features: [
      t('A bright, sharp screen that stays readable in the sun.', 'شاشة ساطعة وواضحة تبقى مقروءة تحت الشمس.'),
      t('Its battery lasts a full day of calls, maps and videos.', 'بطارية تكفي يوما كاملا من المكالمات والخرائط والفيديو.'),
      t('Two rear cameras take clear pictures even at night.', 'كاميرتان خلفيتان تلتقطان صورا واضحة حتى في الليل.'),
      t('Fast charging brings it to half in thirty minutes.', 'الشحن السريع يملأ نصف البطارية في ثلاثين دقيقة.'),
    ],
  },
  basicPhone: {
    name: t('Basic phone', 'هاتف عادي'),
    shape: 'keypadPhone',
    gender: 'm',
    naming: 'tech',
    price: [450, 1800],
    properties: [BATTERY, property('Dual SIM', 'شريحتان', [t('Yes', 'نعم'), t('No', 'لا')]), COLOURS],
    features: [
      t('Large keys and loud sound, easy for everyone.', 'أزرار كبيرة وصوت عال، سهل الاستخدام للجميع.'),
      t('One charge lasts for days.', 'شحنة واحدة تدوم لأيام.'),
      t('A built-in torch and FM radio.', 'كشاف مدمج وراديو إف إم.'),
    ],
  },
  tablet: {
    name: t('Tablet', 'جهاز لوحي'),
    shape: 'tablet',
    gender: 'm',
    naming: 'tech',
    price: [4000, 30000],
    properties: [SCREEN('8', '10.1', '11', '12.9'), STORAGE, COLOURS],
    features: [
      t('A wide screen for reading, drawing and films.', 'شاشة عريضة للقراءة والرسم ومشاهدة الأفلام.'),
      t('Light enough to hold in one hand for hours.', 'خفيف بما يكفي لحمله بيد واحدة لساعات.'),
      t('Stereo speakers fill the room with sound.', 'سماعات ستيريو تملأ الغرفة بالصوت.'),
    ],
  },
  charger: {
    name: t('Fast charger', 'شاحن سريع'),
    shape: 'charger',
    gender: 'm',
    naming: 'tech',
    price: [150, 900],
    properties: [SMALL_POWER, property('Cable length', 'طول الكابل', [t('1 m', '1 متر'), t('1.5 m', '1.5 متر'), t('2 m', '2 متر')]), COLOURS],
    features: [
      t('Charges phones and tablets safely at full speed.', 'يشحن الهواتف والأجهزة اللوحية بأمان وبأقصى سرعة.'),
      t('Protects against overheating and short circuits.', 'حماية من الحرارة الزائدة والدوائر القصيرة.'),
    ],
  },
  earbuds: {
    name: t('Wireless earbuds', 'سماعات لاسلكية'),
    shape: 'earbuds',
    gender: 'f',
    naming: 'tech',
    price: [400, 6500],
    properties: [property('Playback time', 'مدة التشغيل', [t('5 hours', '5 ساعات'), t('8 hours', '8 ساعات'), t('24 hours with the case', '24 ساعة مع العلبة')]), COLOURS],
    features: [
      t('They fit snugly and stay put while running.', 'تثبت في الأذن جيدا ولا تسقط أثناء الجري.'),
      t('Noise cancelling keeps the street outside.', 'خاصية عزل الضوضاء تبعد أصوات الشارع.'),
    ],
  },
  laptop: {
    name: t('Laptop', 'حاسوب محمول'),
    shape: 'laptop',
    gender: 'm',
    naming: 'tech',
    price: [12000, 85000],
    properties: [SCREEN('13.3', '14', '15.6', '16'), property('Memory', 'الذاكرة', ['8', '16', '32'].map((gb) => t(`${gb} GB RAM`, `${gb} جيجابايت رام`))), STORAGE, COLOURS],
    features: [
      t('A quiet, cool machine for study and work.', 'جهاز هادئ وبارد للدراسة والعمل.'),
      t('The backlit keyboard is comfortable for long typing.', 'لوحة مفاتيح مضيئة ومريحة للكتابة الطويلة.'),
      t('Thin and light, it slips into any bag.', 'رفيع وخفيف، يدخل في أي حقيبة.'),
      t('Up to ten hours away from the socket.', 'حتى عشر ساعات بعيدا عن الكهرباء.'),
    ],
  },
  monitor: {
    name: t('Monitor', 'شاشة كمبيوتر'),
    shape: 'monitor',
    gender: 'f',
    naming: 'tech',
    price: [3000, 22000],
    properties: [SCREEN('22', '24', '27', '32'), property('Resolution', 'الدقة', [t('Full HD', 'فل إتش دي'), t('2K', '2K'), t('4K', '4K')]), COLOURS],
    features: [
      t('True colours for photos and design.', 'ألوان حقيقية للصور والتصميم.'),
      t('A stand that tilts and turns.', 'حامل يميل ويدور.'),
    ],
  },
  headphones: {
    name: t('Headphones', 'سماعة رأس'),
    shape: 'headphones',
    gender: 'f',
    naming: 'tech',
    price: [600, 14000],
    properties: [property('Connection', 'الاتصال', [t('Bluetooth', 'بلوتوث'), t('Cable', 'سلك'), t('Bluetooth and cable', 'بلوتوث وسلك')]), COLOURS, WARRANTY],
    features: [
      t('Deep bass and clear voices.', 'صوت جهير عميق وأصوات واضحة.'),
      t('Soft cushions for long listening.', 'وسائد ناعمة للاستماع الطويل.'),
      t('Folds flat for travel.', 'تنطوي لتسهيل السفر.'),
    ],
  },
  speaker: {
    name: t('Speaker', 'مكبر صوت'),
    shape: 'speaker',
    gender: 'm',
    naming: 'tech',
    price: [500, 12000],
    properties: [SMALL_POWER, property('Water resistant', 'مقاوم للماء', [t('Yes', 'نعم'), t('No', 'لا')]), COLOURS],
    features: [
      t('Loud, clean sound for the garden or the beach.', 'صوت قوي ونقي للحديقة أو الشاطئ.'),
      t('Pairs with two phones at once.', 'يتصل بهاتفين في الوقت نفسه.'),
    ],
  },
  tv: {
    name: t('Smart TV', 'تلفزيون ذكي'),
    shape: 'tv',
    gender: 'm',
    naming: 'tech',
    price: [7000, 70000],
    properties: [SCREEN('32', '43', '50', '55', '65'), property('Resolution', 'الدقة', [t('Full HD', 'فل إتش دي'), t('4K', '4K')]), WARRANTY],
    features: [
      t('Films and series straight from the internet.', 'أفلام ومسلسلات مباشرة من الإنترنت.'),
      t('A slim frame that suits any living room.', 'إطار رفيع يناسب أي غرفة معيشة.'),
      t('Voice control from the remote.', 'تحكم بالصوت من جهاز التحكم.'),
    ],
  },
  camera: {
    name: t('Camera', 'كاميرا'),
    shape: 'camera',
    gender: 'f',
    naming: 'tech',
    price: [5000, 60000],
    properties: [property('Resolution', 'الدقة', ['20', '24', '32', '45'].map((mp) => t(`${mp} MP`, `${mp} ميجابكسل`))), property('Video', 'الفيديو', [t('Full HD', 'فل إتش دي'), t('4K', '4K')]), WARRANTY],
    features: [
      t('Sharp pictures with a fast focus.', 'صور حادة مع تركيز سريع.'),
      t('Weather-sealed for trips outdoors.', 'محكمة ضد الغبار والرطوبة للرحلات.'),
    ],
  },
  shirt: {
    name: t('Shirt', 'قميص'),
    shape: 'shirt',
    gender: 'm',
    naming: 'goods',
    price: [250, 1600],
    properties: [SIZES, COLOURS, MATERIAL(t('Cotton', 'قطن'), t('Linen', 'كتان'), t('Cotton and polyester', 'قطن وبوليستر'))],
    features: [
      t('Soft fabric that breathes in the summer heat.', 'قماش ناعم يسمح بمرور الهواء في حر الصيف.'),
      t('Keeps its shape after many washes.', 'يحافظ على شكله بعد غسلات كثيرة.'),
      t('A cut that suits work and evenings out.', 'قصة تناسب العمل والسهرات.'),
    ],
  },
  dress: {
    name: t('Dress', 'فستان'),
    shape: 'dress',
    gender: 'm',
    naming: 'goods',
    price: [450, 4500],
    properties: [SIZES, COLOURS, MATERIAL(t('Chiffon', 'شيفون'), t('Satin', 'ساتان'), t('Cotton', 'قطن'))],
    features: [
      t('Flows beautifully and moves with you.', 'ينساب بجمال ويتحرك معك.'),
      t('Lined for comfort all day.', 'مبطن لراحة طوال اليوم.'),
    ],
  },
  shoe: {
    name: t('Sports shoe', 'حذاء رياضي'),
    shape: 'shoe',
    gender: 'm',
    naming: 'goods',
    price: [500, 5000],
    properties: [{ attr: t('Size', 'المقاس'), values: ['39', '40', '41', '42', '43', '44'].map((s) => t(s, s)) }, COLOURS],
    features: [
      t('A cushioned sole for long walks.', 'نعل مبطن للمشي الطويل.'),
      t('Light mesh keeps feet cool.', 'شبكة خفيفة تحافظ على برودة القدمين.'),
    ],
  },
  bag: {
    name: t('Handbag', 'حقيبة يد'),
    shape: 'bag',
    gender: 'f',
    naming: 'goods',
    price: [350, 6000],
    properties: [MATERIAL(t('Leather', 'جلد'), t('Faux leather', 'جلد صناعي'), t('Canvas', 'قماش كانفاس')), COLOURS],
    features: [
      t('Roomy inside, with pockets for keys and phone.', 'واسعة من الداخل، مع جيوب للمفاتيح والهاتف.'),
      t('Strong stitching and a sturdy zip.', 'خياطة قوية وسحاب متين.'),
    ],
  },
  watch: {
    name: t('Watch', 'ساعة'),
    shape: 'watch',
    gender: 'f',
    naming: 'goods',
    price: [600, 15000],
    properties: [MATERIAL(t('Stainless steel', 'ستانلس ستيل'), t('Leather strap', 'سوار جلد'), t('Silicone strap', 'سوار سيليكون')), property('Water resistant', 'مقاومة للماء', [t('30 m', '30 متر'), t('50 m', '50 متر'), t('100 m', '100 متر')]), WARRANTY],
    features: [
      t('Precise movement and a clear dial.', 'حركة دقيقة ووجه واضح.'),
      t('Scratch-resistant glass.', 'زجاج مقاوم للخدش.'),
      t('Comes in a gift box.', 'تأتي في علبة هدية.'),
    ],
  },
  blender: {
    name: t('Blender', 'خلاط'),
    shape: 'blender',
    gender: 'm',
    naming: 'goods',
    price: [700, 5000],
    properties: [POWER, CAPACITY(t('L', 'لتر'), '1.5', '2'), WARRANTY],
    features: [
      t('Crushes ice and makes smooth juices in seconds.', 'يجرش الثلج ويصنع عصائر ناعمة في ثوان.'),
      t('Stainless steel blades that stay sharp.', 'شفرات من الستانلس ستيل تبقى حادة.'),
    ],
  },
  kettle: {
    name: t('Electric kettle', 'غلاية كهربائية'),
    shape: 'kettle',
    gender: 'f',
    naming: 'goods',
    price: [400, 2500],
    properties: [CAPACITY(t('L', 'لتر'), '1', '1.7', '2'), POWER, COLOURS],
    features: [
      t('Boils water for tea in three minutes.', 'تغلي ماء الشاي في ثلاث دقائق.'),
      t('Switches itself off when done.', 'تنطفئ وحدها عند الانتهاء.'),
    ],
  },
  pan: {
    name: t('Frying pan', 'مقلاة'),
    shape: 'pan',
    gender: 'f',
    naming: 'goods',
    price: [250, 2200],
    properties: [{ attr: t('Diameter', 'القطر'), values: ['24', '26', '28', '30'].map((cm) => t(`${cm} cm`, `${cm} سم`)) }, MATERIAL(t('Granite', 'جرانيت'), t('Aluminium', 'ألومنيوم'), t('Cast iron', 'حديد زهر'))],
    features: [
      t('Nothing sticks to its coating.', 'لا يلتصق شيء بطبقتها.'),
      t('Works on gas and electric hobs.', 'تعمل على مواقد الغاز والكهرباء.'),
    ],
  },
  chair: {
    name: t('Chair', 'كرسي'),
    shape: 'chair',
    gender: 'm',
    naming: 'goods',
    price: [600, 7000],
    properties: [MATERIAL(t('Wood', 'خشب'), t('Metal', 'معدن'), t('Plastic', 'بلاستيك')), COLOURS],
    features: [
      t('A firm back for long hours at the desk.', 'ظهر ثابت لساعات طويلة على المكتب.'),
      t('Easy to assemble in minutes.', 'سهل التركيب في دقائق.'),
    ],
  },
  table: {
    name: t('Table', 'طاولة'),
    shape: 'table',
    gender: 'f',
    naming: 'goods',
    price: [900, 12000],
    properties: [MATERIAL(t('Oak wood', 'خشب بلوط'), t('Glass and metal', 'زجاج ومعدن'), t('MDF', 'خشب إم دي إف')), property('Seats', 'عدد المقاعد', [t('2', '2'), t('4', '4'), t('6', '6')])],
    features: [
      t('A smooth top that is easy to clean.', 'سطح أملس سهل التنظيف.'),
      t('Steady legs that do not wobble.', 'أرجل ثابتة لا تهتز.'),
    ],
  },
  lamp: {
    name: t('Lamp', 'مصباح'),
    shape: 'lamp',
    gender: 'm',
    naming: 'goods',
    price: [200, 3000],
    properties: [property('Bulb', 'اللمبة', [t('LED', 'ليد'), t('Warm LED', 'ليد دافئ')]), COLOURS],
    features: [
      t('Soft light for reading at night.', 'ضوء هادئ للقراءة ليلا.'),
      t('Uses very little power.', 'يستهلك القليل من الكهرباء.'),
    ],
  },
  perfume: {
    name: t('Perfume', 'عطر'),
    shape: 'perfume',
    gender: 'm',
    naming: 'goods',
    price: [300, 9000],
    properties: [CAPACITY(t('ml', 'مل'), '50', '75', '100'), property('Scent', 'الرائحة', [t('Oud', 'عود'), t('Musk', 'مسك'), t('Rose', 'ورد'), t('Amber', 'عنبر')])],
    features: [
      t('A warm scent that lasts all day.', 'رائحة دافئة تدوم طوال اليوم.'),
      t('Made with natural oils.', 'مصنوع من زيوت طبيعية.'),
      t('An elegant bottle, ready to give.', 'زجاجة أنيقة جاهزة للإهداء.'),
    ],
  },
  cream: {
    name: t('Face cream', 'كريم للوجه'),
    shape: 'jar',
    gender: 'm',
    naming: 'goods',
    price: [120, 1500],
    properties: [CAPACITY(t('ml', 'مل'), '50', '100', '200'), property('Skin type', 'نوع البشرة', [t('All skin types', 'جميع أنواع البشرة'), t('Dry skin', 'البشرة الجافة'), t('Oily skin', 'البشرة الدهنية')])],
    features: [
      t('Moisturises without leaving the skin oily.', 'يرطب دون أن يترك البشرة دهنية.'),
      t('Free of parabens and strong perfume.', 'خال من البارابين والعطور القوية.'),
    ],
  },
  dumbbell: {
    name: t('Dumbbell set', 'طقم دمبل'),
    shape: 'dumbbell',
    gender: 'm',
    naming: 'goods',
    price: [400, 4000],
    properties: [{ attr: t('Weight', 'الوزن'), values: ['5', '10', '20', '30'].map((kg) => t(`${kg} kg`, `${kg} كجم`)) }, MATERIAL(t('Cast iron', 'حديد زهر'), t('Rubber coated', 'مغطى بالمطاط'))],
    features: [
      t('A firm grip that does not slip.', 'قبضة ثابتة لا تنزلق.'),
      t('For training at home every day.', 'للتمرين في البيت كل يوم.'),
    ],
  },
  bicycle: {
    name: t('Bicycle', 'دراجة'),
    shape: 'bicycle',
    gender: 'f',
    naming: 'goods',
    price: [3000, 25000],
    properties: [{ attr: t('Wheel size', 'مقاس العجلة'), values: ['20', '24', '26', '29'].map((inch) => t(`${inch} inch`, `${inch} بوصة`)) }, property('Gears', 'عدد السرعات', [t('7', '7'), t('21', '21'), t('24', '24')]), COLOURS],
    features: [
      t('A light frame and smooth gears.', 'هيكل خفيف وتبديل سرعات سلس.'),
      t('Strong brakes for the city and the hills.', 'فرامل قوية للمدينة والمرتفعات.'),
    ],
  },
  ball: {
    name: t('Football', 'كرة قدم'),
    shape: 'ball',
    gender: 'f',
    naming: 'goods',
    price: [150, 1500],
    properties: [{ attr: t('Size', 'المقاس'), values: ['3', '4', '5'].map((s) => t(s, s)) }, COLOURS],
    features: [
      t('Holds its air through long matches.', 'تحتفظ بالهواء خلال المباريات الطويلة.'),
      t('Stitched by hand for a true flight.', 'مخيطة يدويا لمسار دقيق.'),
    ],
  },
  book: {
    name: t('Book', 'كتاب'),
    shape: 'book',
    gender: 'm',
    naming: 'goods',
    price: [60, 600],
    properties: [{ attr: t('Pages', 'عدد الصفحات'), values: ['180', '240', '320', '460'].map((n) => t(n, n)) }, property('Language', 'اللغة', [t('Arabic', 'العربية'), t('English', 'الإنجليزية')])],
    features: [
      t('A story that keeps you reading to the last page.', 'قصة تشدك حتى الصفحة الأخيرة.'),
      t('Printed on thick, cream paper.', 'مطبوع على ورق سميك بلون كريمي.'),
    ],
  },
  pen: {
    name: t('Pen set', 'طقم أقلام'),
    shape: 'pen',
    gender: 'm',
    naming: 'goods',
    price: [40, 900],
    properties: [property('Pieces', 'عدد القطع', [t('3', '3'), t('6', '6'), t('12', '12')]), COLOURS],
    features: [
      t('Smooth ink that dries fast.', 'حبر ناعم يجف بسرعة.'),
      t('Comfortable to hold for long notes.', 'مريح في اليد للكتابة الطويلة.'),
    ],
  },
  blocks: {
    name: t('Building blocks', 'مكعبات بناء'),
    shape: 'blocks',
    gender: 'f',
    naming: 'goods',
    price: [150, 2500],
    properties: [property('Pieces', 'عدد القطع', [t('50', '50'), t('120', '120'), t('300', '300')]), property('Age', 'العمر', [t('3+ years', 'من 3 سنوات'), t('6+ years', 'من 6 سنوات')])],
    features: [
      t('Safe, smooth pieces for small hands.', 'قطع آمنة وناعمة لليد الصغيرة.'),
      t('Builds houses, towers and whole cities.', 'تبني بيوتا وأبراجا ومدنا كاملة.'),
    ],
  },
  toyCar: {
    name: t('Toy car', 'سيارة لعبة'),
    shape: 'toyCar',
    gender: 'f',
    naming: 'goods',
    price: [120, 3500],
    properties: [property('Remote control', 'تحكم عن بعد', [t('Yes', 'نعم'), t('No', 'لا')]), property('Age', 'العمر', [t('3+ years', 'من 3 سنوات'), t('8+ years', 'من 8 سنوات')]), COLOURS],
    features: [
      t('Sturdy wheels for the floor and the garden.', 'عجلات متينة للأرضية والحديقة.'),
      t('Bright colours children love.', 'ألوان زاهية يحبها الأطفال.'),
    ],
  },
} satisfies Record<string, Kind>;

/**
 * The union of the keys above, which follows KINDS by itself: 'pan' is accepted and 'pans' is a
 * compile error. A renamed key is therefore reported wherever typed code still uses the old one.
 */
export type KindKey = keyof typeof KINDS;

/** Sentences any product's description may end with. */
export const CLOSINGS: readonly Text[] = [
  t('Delivered in its original packaging.', 'يصل في عبوته الأصلية.'),
  t('A fine gift for family and friends.', 'هدية رائعة للعائلة والأصدقاء.'),
  t('Checked by our team before shipping.', 'يفحصه فريقنا قبل الشحن.'),
  t('Returns are free within fourteen days.', 'الإرجاع مجاني خلال أربعة عشر يوما.'),
];

export const COMMENTS: readonly string[] = [
  'منتج ممتاز وجودته عالية',
  'وصل في الموعد والتغليف ممتاز',
  'السعر مناسب جدا مقارنة بالسوق',
  'Very good quality, exactly as described.',
  'Fast delivery, thank you!',
  'جيد لكن اللون أغمق قليلا من الصورة',
  'Works well so far, I would buy it again.',
  'أنصح به بشدة',
  'The size runs a little small.',
  'خدمة البائع رائعة وسريعة في الرد',
  'Good value for the price.',
  'ليس كما توقعت، لكنه مقبول',
];
