import { create } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session token the request carries as `Authorization: Bearer <token>`; none without it. */
    session?: string;
    /** The content type the request declares; a GET carries it although it has no body. */
    contentType?: string;
  }
}

/**
 * The one HTTP client of the app. Start-up installs the request decoration on it, which writes every request's
 * headers: the language, and the bearer and content type that the request's `session` and `contentType` ask for.
 */
export const http = create();
