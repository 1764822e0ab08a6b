import type { Country } from '../app/country/types';
import type { Product } from '../catalogue/types';
import type { PickedImage } from '../platform/imagePicker';

/** A seller's decision on its lines of an order, as its order lists ask for it. */
export type DealerStatus = 'WAITING' | 'ACCEPTED' | 'REJECTED';

/** A product's review state. */
export type ReviewState = 'ACCEPTED' | 'WAITING' | 'REJECTED';

/** A department the seller sells in. */
export type SellerDepartment = { id: number; name: string };

/** A line of an order as the seller's screens show it. */
export type SellerOrderLine = { product: { id: number; name: string }; count: number; status: string };

/** An order holding the seller's lines: only those lines, and their total. */
export type SellerOrder = {
  id: number;
  status: string;
  client: { id?: number; name: string };
  /** The server's timestamp. */
  createdAt: string;
  /** The first amount is the one shown. */
  total: { value: number; country?: Country }[];
  productOrders: SellerOrderLine[];
};

/** A text in both languages. */
export type Bilingual = { ar: string; en: string };

/** A price row of the editor: the country, the price as typed (or as stored) and its switch. */
export type PriceRowValue = { country: number; countryName: string; value: string | number; active: boolean };

/** A property row of the editor. */
export type PropertyRowValue = { attr: Bilingual; value: Bilingual };

/** What the product editor holds of one product. */
export type ProductDraft = {
  name: Bilingual;
  description: Bilingual;
  companyName: string;
  categoryId: number | null;
  transportation: boolean;
  transportationPrice: string;
  count: string;
  prices: PriceRowValue[];
  properties: PropertyRowValue[];
  /** New pictures, in the order they show. */
  pictures: PickedImage[];
  /** Addresses of the stored pictures the product keeps (editing only). */
  oldImgs: string[];
};

/** A product's texts in both languages, which only its own seller reads. */
export type ProductTranslations = { name: Bilingual; description: Bilingual; properties: PropertyRowValue[] };

/** A product the seller owns, as the editor reads it: in the current language, with both languages when sent. */
export type OwnProduct = { product: Product; translations?: ProductTranslations };
