/** What a notification is about. */
export type SubjectType = 'PRODUCT' | 'ORDER';

/** A notification as the notification list gives it. */
export type Notification = {
  id: number;
  read: boolean;
  /** "PRODUCT" or "ORDER"; another text opens nothing. */
  subjectType: string;
  /** The product's or the order's id. */
  subject: number;
  /** For a product: its category's id, needed to fetch it. */
  category: number;
  description: string;
  /** ISO 8601; '' when the server sent none. */
  createdAt: string;
};

/** A branch of the company; `location.lang` is the longitude. Numbers may arrive as texts holding them. */
export type Branch = {
  id: number;
  address: string;
  location: { lat: number | string; lang: number | string };
  phoneNumbers: string[];
  emails: string[];
};

/** The contact form's message to a branch. */
export type ContactMessage = {
  name: string;
  phone: string;
  message: string;
  /** The session token; '' for a guest. */
  token: string;
  branch: number | null;
};

export type AboutSection = { title: string; text: string };

/** GET companies/about: the company's name and a page of its sections. */
export type AboutAnswer = {
  company: { companyname: string };
  about: AboutSection[];
  pageCount?: number;
};
