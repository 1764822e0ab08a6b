/** The signed-in user, as the server sends it. */
export type User = {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  image?: string;
  type: 'CLIENT' | 'DEALER';
  /** A seller's acceptance state; seller features need `ACCEPTED`. */
  status: string;
  mailingList: boolean;
  stopNotification: boolean;
  dealerCompanyName: string;
  productsCount: number;
};

/** Order counters, as the server sends them with a session and over the counters connection. */
export type OrdersCounts = {
  countPindingOrders: number;
  countAcceptedOrders: number;
  countRefusedOrders: number;
  countINPROGRESS: number;
};

/** The record that stands for "none yet": it has none of the fields of `T`. */
export type EmptyRecord<T> = { [K in keyof T]?: undefined };

/** A guest's user: the empty record. */
export type GuestUser = EmptyRecord<User>;

/** Body of a successful sign-in or registration answer. */
export type SessionRecord = {
  user: User;
  ordersCounts: OrdersCounts;
  token: string;
};

/** Sign-in with the login form. */
export type PasswordSignInBody = { email: string; password: string; signupType: ['NORMAL'] };

export type SocialSignupType = 'FACEBOOK' | 'GOOGLE';

/** Sign-in with a social account; from the login screen it also carries `type` = `CLIENT`. */
export type SocialSignInBody = {
  name: string;
  email: string;
  /** The account's picture address. */
  image?: string;
  signupType: SocialSignupType;
  type?: 'CLIENT';
  /** The provider's token (Google ID token, Facebook access token), checked by the server. */
  socialToken?: string;
};

export type SignInBody = PasswordSignInBody | SocialSignInBody;

/** A registration from a social account, sent as JSON. */
export type SocialRegistrationRecord = {
  name: string;
  email: string;
  image?: string;
  signupType: SocialSignupType;
  type: 'CLIENT';
  socialToken?: string;
};

/** A social account handed to the registration screen when its sign-in found no account. */
export type SocialData = {
  name: string;
  email: string;
  image?: string;
  signUpType: SocialSignupType;
  socialToken?: string;
};

/** A registration: the multipart form of the registration screen, or a social account's record. */
export type RegistrationBody = FormData | SocialRegistrationRecord;

/** The body of a 422 answer: the first entry's `param` names the field at fault. */
export type FieldErrorsBody = { errors?: { param?: string; msg?: string }[] };

/**
 * A saved payment card as the card list sends it. The server keeps no security code, so `cvc` is absent from
 * the list; it is typed at each payment.
 */
export type Card = {
  _id: string | number;
  cardNumber: string;
  expireDate: string;
  cvc?: string;
};

/** What the add and change requests send. */
export type CardBody = { cardNumber: string; expireDate: string; cvc: string };
