import type { User } from '../accounts/types';
import type { Country } from '../app/country/types';
import type { Product } from '../catalogue/types';

/** A cart entry: the product as it was when added, with its quantity. */
export type CartItem = Product & {
  /** 1 or more. */
  cartCount: number;
};

/** A point on the map, in degrees. */
export type Coordinate = { latitude: number; longitude: number };

/** The shipment form, all fields as typed; `country` is a country's name. */
export type Shipment = {
  name: string;
  phoneNumber: string;
  firstAddress: string;
  city: string;
  mailBox: string;
  country: string;
};

/** One line of a new order: the quantity of one product. */
export type ProductOrder = { count: number; product: number };

/** The order built on the shipment screen, before the way to pay is chosen. */
export type NewOrder = {
  shipment: Shipment;
  productOrders: ProductOrder[];
  /** Latitude, then longitude. */
  destination: [number, number];
  /** The current country's id. */
  mirkCountry: number;
};

/** The card an order is paid with; three empty texts when it is not paid by card. */
export type Bill = { cardNumber: string; expireDate: string; cvc: string };

/** The body of an order creation. `paymentMethod` is the chosen way's text in the language in use, or empty. */
export type OrderBody = NewOrder & { bill: Bill; paymentMethod: string };

export type OrderStatus = 'PENDING' | 'INPROGRESS' | 'ACCEPTED' | 'REFUSED' | 'CANCELED';

/** A line of a sent order. */
export type OrderLine = { product: Product; count: number; status?: string };

/** An order as the server returns it. */
export type Order = {
  id: number;
  status: OrderStatus;
  productOrders: OrderLine[];
  /** The first amount is the one shown. */
  total: { value: number; country: Country }[];
  createdAt: string;
  refuseResone?: string;
  client?: Partial<User>;
};
