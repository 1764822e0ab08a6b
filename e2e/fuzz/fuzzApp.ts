import { api } from '../support/api';
import { launchChromium } from '../support/browser';
import { startReferenceServer } from '../support/referenceServer';
import { buyerRoads, type Road } from './roads';
import { runFuzz, type FuzzFigures, type FuzzOptions } from './runFuzz';

export type FuzzAppOptions = Pick<FuzzOptions, 'seeds' | 'rate' | 'stalls' | 'lanes' | 'onSeed' | 'webRoot'> & { roads?: Road[] };

/** The built web app (dist/) behind mutating proxies in front of a fresh reference server, in Chromium. */
export async function fuzzApp(options: FuzzAppOptions): Promise<FuzzFigures> {
  const server = await startReferenceServer();
  const browser = await launchChromium();
  try {
    const country = await api.country(server.origin, 1, 'ar');
    return await runFuzz({ ...options, roads: options.roads ?? buyerRoads, browser, target: server.origin, country });
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** Seeds first … first + count - 1. */
export const seedRange = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
