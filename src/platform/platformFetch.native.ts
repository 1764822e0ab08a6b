// React Native's own fetch, over its XMLHttpRequest: it sends file parts given as { uri, name, type } records,
// which the fetch Expo installs in its place cannot.
import { fetch as reactNativeFetch } from 'whatwg-fetch';

/** The fetch the app's HTTP clients send with. */
export const platformFetch: typeof fetch = reactNativeFetch;
