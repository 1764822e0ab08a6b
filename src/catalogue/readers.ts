/*
 * Turns untyped server data into the catalogue's typed records, field by field. The helpers from
 * `app/records` supply a default where a required field has the wrong type, while optional fields
 * are added only when there is something to keep. A record lacking what it cannot do without, such
 * as its id, country or picture, becomes undefined, and `listOf` drops it without losing its
 * neighbours. The readers nest: home rows and favourites go through `toProduct`, which in turn
 * reads prices, pictures and properties.
 */
import { toCountry } from '../app/country/readers';
import {
  flag,
  isRecord,
  listOf,
  num,
  numBetween,
  optionalFlag,
  optionalNum,
  optionalText,
  picture,
  recordReader,
  text,
} from '../app/records';
import type {
  Category,
  Comment,
  FavoriteEntry,
  HomeSection,
  PriceEntry,
  Product,
  ProductDealer,
  Property,
  SellerEntry,
  Slider,
} from './types';

/** Picture addresses; entries that are not one are dropped. */
export const pictureList = (value: unknown): string[] => listOf(value, (entry) => picture(entry) || undefined);

/** A price needs its country; `active` is kept only where the server sends it. */
export const toPriceEntry = recordReader<PriceEntry | undefined>((record) => {
  // `getPrice` reads `entry.country.id` without a check, so an entry lacking its country must not
  // get through. An unreadable value does not drop the entry: it becomes 0.
  const country = toCountry(record.country);
  if (!country) return undefined;
  const active = optionalFlag(record.active);
  return { country, value: num(record.value), ...(active === undefined ? {} : { active }) };
});

/**
 * Neither field is required, so `{ attr: 1, value: 'v' }` stays in the list as `{ attr: '', value:
 * 'v' }`.
 */
const toProperty = recordReader<Property>((record) => ({ attr: text(record.attr), value: text(record.value) }));

/**
 * Gives undefined only when the value is no record; a record with nothing readable in it still
 * gives an empty dealer.
 */
function dealerOf(value: unknown): ProductDealer | undefined {
  if (!isRecord(value)) return undefined;
  const dealer: ProductDealer = {};
  const id = optionalNum(value.id);
  const name = optionalText(value.name);
  const company = optionalText(value.dealerCompanyName);
  if (id !== undefined) dealer.id = id;
  if (name !== undefined) dealer.name = name;
  if (company !== undefined) dealer.dealerCompanyName = company;
  return dealer;
}

/** A product as the app keeps it; one without a numeric id is none (nothing could be done with it). */
export const toProduct = recordReader<Product | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  // `category` is required on a product, so null or a wrong type is read as an empty record and
  // ends as `{ id: 0, name: '' }`.
  const category = isRecord(record.category) ? record.category : {};
  // Numbers outside their range become 0 and are not clamped: an offer of 1e21 gives 0, not 100.
  // Keeping `offer` within 0 to 100 also keeps `offerPrice` from turning a positive price
  // negative. A fractional stock is cut down, 7.8 to 7.
  const product: Product = {
    id,
    name: text(record.name),
    description: text(record.description),
    imgs: pictureList(record.imgs),
    prices: listOf(record.prices, toPriceEntry),
    hasOffer: flag(record.hasOffer),
    offer: numBetween(record.offer, 0, 100),
    rating: numBetween(record.rating, 0, 5),
    count: Math.floor(numBetween(record.count, 0, Number.MAX_SAFE_INTEGER)),
    category: { id: num(category.id), name: text(category.name) },
  };
  // A company counts only with a readable name; `{}` leaves the field off the product.
  const companyName = isRecord(record.company) ? optionalText(record.company.companyname) : undefined;
  if (companyName !== undefined) product.company = { companyname: companyName };
  const dealer = dealerOf(record.dealer);
  if (dealer) product.dealer = dealer;
  // Absent properties stay absent, whereas a value that was sent but is no list becomes an empty
  // list.
  if (record.properties !== undefined) product.properties = listOf(record.properties, toProperty);
  const inFavorite = optionalFlag(record.inFavorite);
  if (inFavorite !== undefined) product.inFavorite = inFavorite;
  const transportationPrice = optionalNum(record.transportationPrice);
  if (transportationPrice !== undefined) product.transportationPrice = transportationPrice;
  return product;
});

/**
 * `hasChild` is left out when the server does not send it; `categoryScreen` then picks the
 * products screen, as it does for false.
 */
export const toCategory = recordReader<Category | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  const hasChild = optionalFlag(record.hasChild);
  return { id, name: text(record.name), img: picture(record.img), ...(hasChild === undefined ? {} : { hasChild }) };
});

/**
 * No field is required here, not even the id, so any record gives a comment; a null user becomes
 * one with an empty name.
 */
export const toComment = recordReader<Comment>((record) => {
  const user = isRecord(record.user) ? record.user : {};
  const image = picture(user.image);
  const id = optionalNum(record.id);
  return {
    ...(id === undefined ? {} : { id }),
    comment: text(record.comment),
    createdAt: text(record.createdAt),
    user: { name: text(user.name), ...(image ? { image } : {}) },
  };
});

/** A home row; one without products is none (it would be an empty band). */
export const toHomeSection = recordReader<HomeSection | undefined>((record) => {
  const products = listOf(record.products, toProduct);
  return products.length > 0 ? { title: text(record.title), products } : undefined;
});

/** A slide; one without a picture is none. */
export const toSlider = recordReader<Slider | undefined>((record) => {
  const image = picture(record.image);
  return image ? { image } : undefined;
});

/**
 * The entry stands or falls with its product, so a product without a numeric id removes the
 * favourite too.
 */
export const toFavoriteEntry = recordReader<FavoriteEntry | undefined>((record) => {
  const product = toProduct(record.product);
  return product ? { product } : undefined;
});

export const toSellerEntry = recordReader<SellerEntry | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  // An unusable picture leaves the key out, unlike `toCategory`, which keeps `img` as an empty
  // text.
  const image = picture(record.image);
  return {
    id,
    name: text(record.name),
    dealerCompanyName: text(record.dealerCompanyName),
    productsCount: num(record.productsCount),
    ...(image ? { image } : {}),
  };
});
