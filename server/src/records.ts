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
