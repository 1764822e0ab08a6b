import type { Browser } from 'playwright-core';

import { launchChromium, openPhonePage, type PhoneOptions, type PhonePage } from './browser';
import { startReferenceServer, type RunningServer } from './referenceServer';

export type PhoneSession = {
  readonly browser: Browser;
  readonly server: RunningServer;
  /** A fresh phone page for the running test. */
  readonly phone: PhonePage;
};

/**
 * One Chromium and one reference server for the test file, and a fresh phone page (empty storage) for each
 * test. Read the fields inside tests and hooks: they are set by the hooks this registers.
 */
export function phoneSessionForFile(options: PhoneOptions = {}): PhoneSession {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    server = await startReferenceServer();
  });
  afterAll(async () => {
    await server?.stop();
    await browser?.close();
  });
  beforeEach(async () => {
    if (browser) phone = await openPhonePage(browser, options);
  });
  afterEach(async () => {
    await phone?.close();
  });
  const required = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`${name} is set up in the test hooks`);
    return value;
  };
  return {
    get browser() {
      return required(browser, 'the browser');
    },
    get server() {
      return required(server, 'the server');
    },
    get phone() {
      return required(phone, 'the phone page');
    },
  };
}
