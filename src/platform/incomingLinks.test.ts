/*
 * Runs pathOfUrl over a table of app-scheme, development-client and https links, checking that
 * each becomes a path with one leading slash and no query.
 */
import { pathOfUrl } from './incomingLinks';

describe('the path of an incoming link', () => {
  it.each([
    ['souq://products/3/12', '/products/3/12'],
    ['souq:///products/3/12', '/products/3/12'],
    ['souq://cart', '/cart'],
    ['souq://', '/'],
    ['exp://192.168.1.20:8081/--/products/3/12', '/products/3/12'],
    ['https://souq.test/products/3/12?ref=x', '/products/3/12'],
    ['https://souq.test/', '/'],
  ])('%s opens %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});
