import { takeEarlyAnswer } from './startRequests';

/** The fetch the app's HTTP clients send with: the browser's (and Node's), taking the answers the page sent early. */
export const platformFetch: typeof fetch = (input, init) => takeEarlyAnswer(input, init) ?? fetch(input, init);
