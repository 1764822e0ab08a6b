import type { User } from '../accounts/types';
import type { Country } from '../app/country/types';

/** A product's price in one country. */
export type PriceEntry = {
  country: Country;
  value: number;
  /** Whether the price is switched on; read and written by the product editor. */
  active?: boolean;
};

/** An attribute shown on the details screen, in the request's language. */
export type Property = { attr: string; value: string };

/** The seller of a product; the client reads the company name. */
export type ProductDealer = Partial<Pick<User, 'id' | 'name'>> & { dealerCompanyName?: string };

/** A product offered by a seller. Records from outside may lack any field but `id`. */
export type Product = {
  id: number;
  name: string;
  description: string;
  imgs: string[];
  prices: PriceEntry[];
  hasOffer: boolean;
  /** Percentage off the price; read only when `hasOffer` is true. */
  offer: number;
  /** 0 to 5. */
  rating: number;
  /** Pieces available. */
  count: number;
  category: { id: number; name: string };
  company?: { companyname: string };
  dealer?: ProductDealer;
  properties?: Property[];
  inFavorite?: boolean;
  /** Whether it can be shipped, at `transportationPrice`. */
  transportation?: boolean;
  transportationPrice?: number;
};

/** A node of the catalogue tree. */
export type Category = {
  id: number;
  name: string;
  img: string;
  /** Tapping it opens its sub-categories instead of its products. */
  hasChild?: boolean;
};

/** A top-level category. */
export type Department = Category;

/** A buyer's remark on a product. */
export type Comment = {
  id?: number;
  comment: string;
  /** The server's timestamp. */
  createdAt: string;
  user: { name: string; image?: string };
};

/** A titled row of products on the home screen. */
export type HomeSection = { title: string; products: Product[] };

export type Slider = { image: string };

export type FavoriteEntry = { product: Product };

/** A seller as the sellers list shows it. */
export type SellerEntry = Pick<User, 'id' | 'name' | 'dealerCompanyName' | 'productsCount'> & { image?: string };

/** A product list answer: one page of records with the page and record counts. */
export type ProductPage = { data: Product[]; pageCount?: number; totalCount?: number };
