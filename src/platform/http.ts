import { create } from 'axios';

/** The one HTTP client of the app; start-up installs the request decoration on it. */
export const http = create();
