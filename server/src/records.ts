// Records the server sends, and the small vocabularies they use. Each is a schema that answers are serialised
// by (a field left out of a schema would be dropped from the answer) and the type the code builds.

import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** A text out of a fixed list, checked on input and written as a plain text on output. */
export const Choice = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });

export const LANGUAGES = ['ar', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const USER_TYPES = ['CLIENT', 'DEALER'] as const;
export type UserType = (typeof USER_TYPES)[number];

export const SIGNUP_TYPES = ['NORMAL', 'FACEBOOK', 'GOOGLE'] as const;
export type SignupType = (typeof SIGNUP_TYPES)[number];

/** A buyer's status is ACTIVE; a seller's is its acceptance state. */
export type UserStatus = 'ACTIVE' | 'WAITING' | 'ACCEPTED' | 'REJECTED' | 'DISACTIVE';

export const ORDER_STATUSES = ['PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED', 'CANCELED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const CountrySchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  img: Type.String(),
  currency: Type.String(),
});
export type Country = Static<typeof CountrySchema>;

/** The middle of a country and the span of latitude that shows it whole. */
export const CountryCentreSchema = Type.Object({ latitude: Type.Number(), longitude: Type.Number(), span: Type.Number() });
export type CountryCentre = Static<typeof CountryCentreSchema>;

/** A country as the countries list gives it: with where its map opens, when known. */
export const ListedCountrySchema = Type.Object({ ...CountrySchema.properties, center: Type.Optional(CountryCentreSchema) });
export type ListedCountry = Static<typeof ListedCountrySchema>;

export const UserSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  address: Type.String(),
  image: Type.Optional(Type.String()),
  type: Choice(USER_TYPES),
  status: Type.String(),
  mailingList: Type.Boolean(),
  stopNotification: Type.Boolean(),
  dealerCompanyName: Type.String(),
  productsCount: Type.Number(),
});
export type User = Static<typeof UserSchema>;

export const OrdersCountsSchema = Type.Object({
  countPindingOrders: Type.Number(),
  countAcceptedOrders: Type.Number(),
  countRefusedOrders: Type.Number(),
  countINPROGRESS: Type.Number(),
});
export type OrdersCounts = Static<typeof OrdersCountsSchema>;

export const SessionSchema = Type.Object({ user: UserSchema, ordersCounts: OrdersCountsSchema, token: Type.String() });
export type Session = Static<typeof SessionSchema>;

/** A paged list's answer. */
export const PageSchema = <T extends TSchema>(entry: T) =>
  Type.Object({ data: Type.Array(entry), pageCount: Type.Number(), totalCount: Type.Number() });
export type Page<T> = { data: T[]; pageCount: number; totalCount: number };

export type ErrorBody = { error: string; message: string };

export type FieldError = { param: string; msg: string };

export type FieldErrorsBody = ErrorBody & { errors: FieldError[] };

/** Payload of the `updateCounters` event. */
export type CountersEvent = { ordersCounts: OrdersCounts };

/** Payload of the `updateInformedNotification` event. */
export type InformedNotificationEvent = { count: number };

/** A product's review state; only ACCEPTED products are listed publicly. */
export type ProductStatus = 'ACCEPTED' | 'WAITING' | 'REJECTED';

export const PriceEntrySchema = Type.Object({ country: CountrySchema, value: Type.Number(), active: Type.Boolean() });
export type PriceEntry = Static<typeof PriceEntrySchema>;

/** An attribute of a product, in the request's language. */
export const ProductPropertySchema = Type.Object({ attr: Type.String(), value: Type.String() });
export type ProductProperty = Static<typeof ProductPropertySchema>;

/** The seller as a product carries it: public fields only. */
export const ProductDealerSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  dealerCompanyName: Type.String(),
  image: Type.Optional(Type.String()),
});
export type ProductDealer = Static<typeof ProductDealerSchema>;

export const BilingualSchema = Type.Object({ ar: Type.String(), en: Type.String() });
export type Bilingual = Static<typeof BilingualSchema>;

export const ProductTranslationsSchema = Type.Object({
  name: BilingualSchema,
  description: BilingualSchema,
  properties: Type.Array(Type.Object({ attr: BilingualSchema, value: BilingualSchema })),
});
export type ProductTranslations = Static<typeof ProductTranslationsSchema>;

const CategoryRefSchema = Type.Object({ id: Type.Number(), name: Type.String() });

export const ProductSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  description: Type.String(),
  imgs: Type.Array(Type.String()),
  prices: Type.Array(PriceEntrySchema),
  hasOffer: Type.Boolean(),
  offer: Type.Number(),
  rating: Type.Number(),
  count: Type.Number(),
  category: CategoryRefSchema,
  /** Absent when the product is sold under the marketplace's own name. */
  company: Type.Optional(Type.Object({ companyname: Type.String() })),
  dealer: ProductDealerSchema,
  /** Absent when the product has none. */
  properties: Type.Optional(Type.Array(ProductPropertySchema)),
  /** Only when the request asked for favourites to be marked (`userId`). */
  inFavorite: Type.Optional(Type.Boolean()),
  /** Only for its own seller, on reading one product: the texts in both languages. */
  translations: Type.Optional(ProductTranslationsSchema),
  /** Whether the product can be shipped, at `transportationPrice`. */
  transportation: Type.Boolean(),
  transportationPrice: Type.Number(),
});
export type Product = Static<typeof ProductSchema>;

/** A node of the catalogue tree; a department is a top-level one. */
export const CategorySchema = Type.Object({ id: Type.Number(), name: Type.String(), img: Type.String(), hasChild: Type.Boolean() });
export type Category = Static<typeof CategorySchema>;

export const CommentSchema = Type.Object({
  id: Type.Number(),
  comment: Type.String(),
  /** ISO 8601, UTC. */
  createdAt: Type.String(),
  /** `image` is '' when the author has no picture. */
  user: Type.Object({ name: Type.String(), image: Type.String() }),
});
export type Comment = Static<typeof CommentSchema>;

export const HomeSectionSchema = Type.Object({ id: Type.Number(), title: Type.String(), products: Type.Array(ProductSchema) });
export type HomeSection = Static<typeof HomeSectionSchema>;

export const SliderSchema = Type.Object({ id: Type.Number(), image: Type.String() });
export type Slider = Static<typeof SliderSchema>;

export const FavoriteEntrySchema = Type.Object({ id: Type.Number(), product: ProductSchema });
export type FavoriteEntry = Static<typeof FavoriteEntrySchema>;

/** A seller as the public sellers list shows it: no contact details. */
export const SellerEntrySchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  image: Type.Optional(Type.String()),
  type: Choice(USER_TYPES),
  status: Type.String(),
  dealerCompanyName: Type.String(),
  productsCount: Type.Number(),
});
export type SellerEntry = Static<typeof SellerEntrySchema>;

export const RatingResultSchema = Type.Object({ product: Type.Number(), rate: Type.Number(), rating: Type.Number() });
export type RatingResult = Static<typeof RatingResultSchema>;

/** The shipment form of an order, as the buyer typed it; `country` is a country's name. */
export const ShipmentSchema = Type.Object({
  name: Type.String(),
  phoneNumber: Type.String(),
  firstAddress: Type.String(),
  city: Type.String(),
  mailBox: Type.String(),
  country: Type.String(),
});
export type Shipment = Static<typeof ShipmentSchema>;

/** A seller's decision on one line of an order. */
export const ORDER_LINE_STATUSES = ['PENDING', 'ACCEPTED', 'REFUSED'] as const;
export type OrderLineStatus = (typeof ORDER_LINE_STATUSES)[number];

/** The product of an order line as it was when ordered: its unit price then, in the order's country. */
export const OrderProductSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  imgs: Type.Array(Type.String()),
  prices: Type.Array(Type.Object({ country: CountrySchema, value: Type.Number() })),
  category: CategoryRefSchema,
  dealer: ProductDealerSchema,
});
export type OrderProduct = Static<typeof OrderProductSchema>;

export const OrderLineSchema = Type.Object({ product: OrderProductSchema, count: Type.Number(), status: Choice(ORDER_LINE_STATUSES) });
export type OrderLine = Static<typeof OrderLineSchema>;

export const OrderTotalSchema = Type.Object({ value: Type.Number(), country: CountrySchema });
export type OrderTotal = Static<typeof OrderTotalSchema>;

export const OrderSchema = Type.Object({
  id: Type.Number(),
  status: Choice(ORDER_STATUSES),
  productOrders: Type.Array(OrderLineSchema),
  total: Type.Array(OrderTotalSchema),
  /** ISO 8601, UTC. */
  createdAt: Type.String(),
  refuseResone: Type.String(),
  client: Type.Object({ id: Type.Number(), name: Type.String() }),
  shipment: ShipmentSchema,
  /** Latitude, then longitude; null for an order stored without one. */
  destination: Nullable(Type.Tuple([Type.Number(), Type.Number()])),
  paymentMethod: Type.String(),
});
export type Order = Static<typeof OrderSchema>;

/** A saved payment card as answers show it: the number masked to its last four digits; no security code. */
export const CardSchema = Type.Object({ _id: Type.Number(), cardNumber: Type.String(), expireDate: Type.String() });
export type Card = Static<typeof CardSchema>;

export const CardListSchema = Type.Object({ cards: Type.Array(CardSchema), pageCount: Type.Number() });
export type CardList = Static<typeof CardListSchema>;

/** The directions answer: one route whose line is in the Encoded Polyline Algorithm Format. */
export const DirectionsSchema = Type.Object({
  status: Type.Literal('OK'),
  routes: Type.Array(Type.Object({ overview_polyline: Type.Object({ points: Type.String() }) })),
});
export type Directions = Static<typeof DirectionsSchema>;

/** A notification, its description in the request's language. */
export const NotificationSchema = Type.Object({
  id: Type.Number(),
  read: Type.Boolean(),
  subjectType: Choice(['PRODUCT', 'ORDER'] as const),
  /** The product's or the order's id. */
  subject: Type.Number(),
  /** For a product: its category's id; null for an order. */
  category: Nullable(Type.Number()),
  description: Type.String(),
  /** ISO 8601, UTC. */
  createdAt: Type.String(),
});
export type Notification = Static<typeof NotificationSchema>;

/** A branch of the company; `location.lang` is the longitude. */
export const BranchSchema = Type.Object({
  id: Type.Number(),
  address: Type.String(),
  location: Type.Object({ lat: Type.Number(), lang: Type.Number() }),
  phoneNumbers: Type.Array(Type.String()),
  emails: Type.Array(Type.String()),
});
export type Branch = Static<typeof BranchSchema>;

export const AboutAnswerSchema = Type.Object({
  company: Type.Object({ companyname: Type.String() }),
  about: Type.Array(Type.Object({ title: Type.String(), text: Type.String() })),
  pageCount: Type.Number(),
});
export type AboutAnswer = Static<typeof AboutAnswerSchema>;
