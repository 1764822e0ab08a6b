import type { Card, SocialData } from '../../accounts/types';
import type { ProductItemProps } from '../../catalogue/components/ProductItem';
import type { Category, Product } from '../../catalogue/types';
import type { CartItem, NewOrder, Order } from '../../checkout/types';
import type { SellerOrder } from '../../seller/types';

/** A screen that takes no values. */
export type NoValues = { [key: string]: never };

/**
 * Every screen id with the values it is pushed with. `Navigation.push`, `setStackRoot`, the registry, the side
 * menu and the link table are typed against it, so an unknown id or wrong values fail to compile.
 */
export type ScreenParams = {
  HomeTab: NoValues;
  SideMenu: NoValues;
  SelectCountry: NoValues;
  Login: NoValues;
  Signup: { socialData?: SocialData };
  ForgetPassword: NoValues;
  SettingsAccount: NoValues;
  ChangePassword: NoValues;
  Settings: NoValues;
  Card: NoValues;
  CardsList: NoValues;
  CardUpdate: { Card: Card };
  Home: NoValues;
  AllCategory: NoValues;
  SubCategory: { category: Category };
  CategoryItems: { category: Category };
  ProductItem: ProductItemProps;
  ProductDetails: { product: Product; inFavorite?: boolean };
  SeeMore: { Product: Product };
  Favourite: NoValues;
  Compare: NoValues;
  Seller: NoValues;
  Cart: NoValues;
  ShipmentDetails: { CartProduct: CartItem[] };
  OrderMap: { order: NewOrder };
  Payment: { order: NewOrder };
  DoneOrder: NoValues;
  OrderFail: NoValues;
  Finished: NoValues;
  InProgress: NoValues;
  Refused: NoValues;
  Waiting: NoValues;
  OrderDetails: { bill: Order };
  AnimatedMarkers: NoValues;
  Profile: { sidemeun?: boolean };
  MyProducts: NoValues;
  MyProductsCategory: { id: number };
  ProductTabs: { id: number };
  AddProduct: NoValues;
  EditProduct: { product: Product };
  EditProfile: { product: Product };
  TabOrders: NoValues;
  MyOrders: { data: SellerOrder; show?: boolean };
  Notifications: NoValues;
  ContactUs: NoValues;
  AboutUs: NoValues;
  Privacy: NoValues;
  Terms: NoValues;
  KitShowroom: NoValues;
  ProductsShowroom: NoValues;
  /** A link that leads nowhere: what was asked for and why it cannot be shown. */
  NotFound: { path: string; reason: NotFoundReason };
  /** A link whose record is being loaded before its screen shows. */
  OpenLink: { path: string };
  // Entries that lead to screens the app does not have yet; pushing them says so.
  ChatFriends: NoValues;
  AddBalance: NoValues;
  SellerProfile: NoValues;
};

export type ScreenId = keyof ScreenParams;

/** The ids without a screen yet. */
export type ComingScreenId = 'ChatFriends' | 'AddBalance' | 'SellerProfile';
export type RegisteredScreenId = Exclude<ScreenId, ComingScreenId>;

/** Why a link shows the not-found screen. */
export type NotFoundReason = 'unknown' | 'badId' | 'gone';

/** Ids whose values may all be left out, so that the bare id is a push target. */
export type BareScreenId = { [K in ScreenId]: NoValues extends ScreenParams[K] ? K : never }[ScreenId];

/** A screen id with its values, as `push` takes it and the stack keeps it. */
export type ScreenTarget<K extends ScreenId = ScreenId> = {
  [I in K]: NoValues extends ScreenParams[I]
    ? { name: I; passProps?: ScreenParams[I] }
    : { name: I; passProps: ScreenParams[I] };
}[K];

/** What `push` takes: a bare id of a screen without required values, or an id with its values. */
export type PushTarget = BareScreenId | ScreenTarget;
