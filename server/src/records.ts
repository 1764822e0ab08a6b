// Records the server sends, and the small vocabularies they use.

export type Language = 'ar' | 'en';

export type UserType = 'CLIENT' | 'DEALER';

export type SignupType = 'NORMAL' | 'FACEBOOK' | 'GOOGLE';

/** A buyer's status is ACTIVE; a seller's is its acceptance state. */
export type UserStatus = 'ACTIVE' | 'WAITING' | 'ACCEPTED' | 'REJECTED' | 'DISACTIVE';

export type OrderStatus = 'PENDING' | 'INPROGRESS' | 'ACCEPTED' | 'REFUSED' | 'CANCELED';

export type Country = {
  id: number;
  name: string;
  img: string;
  currency: string;
};

/** The middle of a country and the span of latitude that shows it whole. */
export type CountryCentre = { latitude: number; longitude: number; span: number };

/** A country as the countries list gives it: with where its map opens, when known. */
export type ListedCountry = Country & { center?: CountryCentre };

export type User = {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  image?: string;
  type: UserType;
  status: string;
  mailingList: boolean;
  stopNotification: boolean;
  dealerCompanyName: string;
  productsCount: number;
};

export type OrdersCounts = {
  countPindingOrders: number;
  countAcceptedOrders: number;
  countRefusedOrders: number;
  countINPROGRESS: number;
};

export type Session = {
  user: User;
  ordersCounts: OrdersCounts;
  token: string;
};

export type Page<T> = {
  data: T[];
  pageCount: number;
  totalCount: number;
};

export type ErrorBody = {
  error: string;
  message: string;
};

export type FieldError = { param: string; msg: string };

export type FieldErrorsBody = ErrorBody & { errors: FieldError[] };

/** Payload of the `updateCounters` event. */
export type CountersEvent = { ordersCounts: OrdersCounts };

/** Payload of the `updateInformedNotification` event. */
export type InformedNotificationEvent = { count: number };

/** A product's review state; only ACCEPTED products are listed publicly. */
export type ProductStatus = 'ACCEPTED' | 'WAITING' | 'REJECTED';

export type PriceEntry = { country: Country; value: number; active: boolean };

/** An attribute of a product, in the request's language. */
export type ProductProperty = { attr: string; value: string };

/** The seller as a product carries it: public fields only. */
export type ProductDealer = { id: number; name: string; dealerCompanyName: string; image?: string };

export type Product = {
  id: number;
  name: string;
  description: string;
  imgs: string[];
  prices: PriceEntry[];
  hasOffer: boolean;
  offer: number;
  rating: number;
  count: number;
  category: { id: number; name: string };
  /** Absent when the product is sold under the marketplace's own name. */
  company?: { companyname: string };
  dealer: ProductDealer;
  /** Absent when the product has none. */
  properties?: ProductProperty[];
  /** Only when the request named a user whose favourites are marked. */
  inFavorite?: boolean;
  /** Only for its own seller, on reading one product: the texts in both languages. */
  translations?: ProductTranslations;
  /** Whether the product can be shipped, at `transportationPrice`. */
  transportation: boolean;
  transportationPrice: number;
};

export type Bilingual = { ar: string; en: string };

export type ProductTranslations = {
  name: Bilingual;
  description: Bilingual;
  properties: { attr: Bilingual; value: Bilingual }[];
};

/** A node of the catalogue tree; a department is a top-level one. */
export type Category = { id: number; name: string; img: string; hasChild: boolean };

export type Comment = {
  id: number;
  comment: string;
  /** ISO 8601, UTC. */
  createdAt: string;
  /** `image` is '' when the author has no picture. */
  user: { name: string; image: string };
};

export type HomeSection = { id: number; title: string; products: Product[] };

export type Slider = { id: number; image: string };

export type FavoriteEntry = { id: number; product: Product };

/** A seller as the public sellers list shows it: no contact details. */
export type SellerEntry = {
  id: number;
  name: string;
  image?: string;
  type: UserType;
  status: string;
  dealerCompanyName: string;
  productsCount: number;
};

export type RatingResult = { product: number; rate: number; rating: number };

/** The shipment form of an order, as the buyer typed it; `country` is a country's name. */
export type Shipment = {
  name: string;
  phoneNumber: string;
  firstAddress: string;
  city: string;
  mailBox: string;
  country: string;
};

/** A seller's decision on one line of an order. */
export type OrderLineStatus = 'PENDING' | 'ACCEPTED' | 'REFUSED';

/** The product of an order line as it was when ordered: its unit price then, in the order's country. */
export type OrderProduct = {
  id: number;
  name: string;
  imgs: string[];
  prices: { country: Country; value: number }[];
  category: { id: number; name: string };
  dealer: ProductDealer;
};

export type OrderLine = { product: OrderProduct; count: number; status: OrderLineStatus };

export type OrderTotal = { value: number; country: Country };

export type Order = {
  id: number;
  status: OrderStatus;
  productOrders: OrderLine[];
  total: OrderTotal[];
  /** ISO 8601, UTC. */
  createdAt: string;
  refuseResone: string;
  client: { id: number; name: string };
  shipment: Shipment;
  /** Latitude, then longitude; null for an order stored without one. */
  destination: [number, number] | null;
  paymentMethod: string;
};

/** A saved payment card as answers show it: the number masked to its last four digits; no security code. */
export type Card = { _id: number; cardNumber: string; expireDate: string };

export type CardList = { cards: Card[]; pageCount: number };

/** The directions answer: one route whose line is in the Encoded Polyline Algorithm Format. */
export type Directions = { status: 'OK'; routes: { overview_polyline: { points: string } }[] };

/** A notification, its description in the request's language. */
export type Notification = {
  id: number;
  read: boolean;
  subjectType: 'PRODUCT' | 'ORDER';
  /** The product's or the order's id. */
  subject: number;
  /** For a product: its category's id; null for an order. */
  category: number | null;
  description: string;
  /** ISO 8601, UTC. */
  createdAt: string;
};

/** A branch of the company; `location.lang` is the longitude. */
export type Branch = {
  id: number;
  address: string;
  location: { lat: number; lang: number };
  phoneNumbers: string[];
  emails: string[];
};

export type AboutAnswer = {
  company: { companyname: string };
  about: { title: string; text: string }[];
  pageCount: number;
};
