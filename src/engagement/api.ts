import { apiUrl, JSON_CONTENT, standard } from '../app/http';
import {
  listOf,
  num,
  optionalNum,
  isRecord,
  pageOf,
  recordReader,
  requireRecord,
  text,
  textList,
} from '../app/records';
import type { ApiRequest } from '../kit/listTypes';
import { http } from '../platform/http';
import type { AboutAnswer, AboutSection, Branch, ContactMessage, Notification } from './types';

export const toNotification = recordReader(
  (r): Notification => ({
    id: num(r.id),
    read: r.read === true,
    subjectType: text(r.subjectType),
    subject: num(r.subject),
    category: num(r.category),
    description: text(r.description),
    createdAt: text(r.createdAt),
  }),
);

/** A coordinate as a number or a text holding one; anything else is NaN, which places no marker. */
const coordinate = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : Number.NaN);

export const toBranch = recordReader(
  (r): Branch => {
    const location = isRecord(r.location) ? r.location : {};
    return {
      id: num(r.id),
      address: text(r.address),
      location: { lat: coordinate(location.lat), lang: coordinate(location.lang) },
      phoneNumbers: textList(r.phoneNumbers),
      emails: textList(r.emails),
    };
  },
);

const toSection = recordReader((r): AboutSection => ({ title: text(r.title), text: text(r.text) }));

/** The about answer; a body that is not a record fails the request. */
export function toAboutAnswer(body: unknown, status: number): AboutAnswer {
  const r = requireRecord(body, status, 'about answer');
  const company = isRecord(r.company) ? r.company : {};
  const pageCount = optionalNum(r.pageCount);
  return {
    company: { companyname: text(company.companyname) },
    about: listOf(r.about, toSection),
    ...(pageCount === undefined ? {} : { pageCount }),
  };
}

/** GET notif for the paged list: the bearer's notifications. */
export function notificationsRequest(token: string, lang: string): ApiRequest<Notification> {
  return {
    url: apiUrl('/notif'),
    token,
    lang,
    responseResolver: ({ data, status }) => pageOf(data, status, toNotification),
  };
}

/** PUT notif/<id>/read, without a body; the answer is not read. */
export async function markNotificationRead(id: number, token: string): Promise<void> {
  await http.put(apiUrl(`notif/${id}/read`), undefined, standard(token));
}

/** GET branches for the sideways list; `onBranches` gets each page's branches as it arrives. */
export function branchesRequest(lang: string, onBranches: (branches: Branch[]) => void): ApiRequest<Branch> {
  return {
    url: apiUrl('branches'),
    lang,
    responseResolver: ({ data, status }) => {
      const page = pageOf(data, status, toBranch);
      onBranches(page.data);
      return page;
    },
  };
}

/**
 * POST branches/contact. The Authorization header carries the body's token ("Bearer " alone for a guest); the
 * server trusts only the header.
 */
export async function sendContactMessage(message: ContactMessage): Promise<void> {
  await http.post(apiUrl('branches/contact'), message, { session: message.token, contentType: JSON_CONTENT });
}

/** GET companies/about for the list of sections; `onCompany` gets the company's name from each page. */
export function aboutRequest(lang: string, onCompany: (name: string) => void): ApiRequest<AboutSection> {
  return {
    url: apiUrl('companies/about'),
    lang,
    responseResolver: ({ data, status }) => {
      const answer = toAboutAnswer(data, status);
      onCompany(answer.company.companyname);
      return { data: answer.about, pageCount: answer.pageCount };
    },
  };
}

export type DocumentKind = 'privacy' | 'terms';

const DOCUMENTS: Record<DocumentKind, { path: string; field: string }> = {
  privacy: { path: 'companies/privacy', field: 'privacy' },
  terms: { path: 'companies/conditions', field: 'conditionsAndRules' },
};

/** The first document address of the privacy or terms answer; '' when the answer holds none. */
export async function fetchDocumentAddress(kind: DocumentKind): Promise<string> {
  const { path, field } = DOCUMENTS[kind];
  // A plain GET: the language, no session token.
  const answer = await http.get<unknown>(apiUrl(path));
  const body = requireRecord(answer.data, answer.status, `${kind} answer`);
  return textList(body[field])[0] ?? '';
}
