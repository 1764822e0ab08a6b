import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../support/browser';
import { startMutatingProxy, type MutatingProxy, type ProxyEvent } from './mutatingProxy';
import type { Finding, FindingKind, Road, Walk } from './roads';

export type FuzzOptions = {
  browser: Browser;
  /** The reference server the proxies stand in front of. */
  target: string;
  seeds: number[];
  roads: Road[];
  /** Share of API answers changed. */
  rate: number;
  /** Some answers never come. */
  stalls?: boolean;
  /** Pages walking at the same time, each behind its own proxy. */
  lanes?: number;
  /** A country as the server sends it (for starting on the home tabs). */
  country: unknown;
  /** A web build to serve instead of the server's dist/ (e.g. an older one, for comparing). */
  webRoot?: string;
  /** Called after each seed. */
  onSeed?: (result: SeedResult) => void;
};

export type SeedResult = { seed: number; answers: number; mutated: number; findings: Finding[]; events: ProxyEvent[] };

export type FuzzFigures = {
  runs: number;
  answers: number;
  mutated: number;
  uncaught: number;
  blank: number;
  hangs: number;
  caught: number;
  results: SeedResult[];
};

/** How long the network must be quiet before a screen counts as settled. */
const QUIET_MS = 500;
/** Longer than the app's request time-out: requests still open after this are a hang. */
const SETTLE_CAP_MS = 30_000;
/** A spinner still turning this long after the network went quiet never stops. */
const SPINNER_GRACE_MS = 4_000;
const SEED_CAP_MS = 240_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function settle(proxy: MutatingProxy): Promise<boolean> {
  const deadline = Date.now() + SETTLE_CAP_MS;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    await sleep(100);
    if (proxy.inFlight > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return true;
  }
  return false;
}

/** `spinners`: for each spinner in view, the test id of the nearest element that has one. */
type ScreenState = { blank: boolean; spinners: string[]; caught: boolean };

// Evaluated in the page as a text, so that no build step of this file (babel, esbuild) changes it.
const SCREEN_STATE = `((mark) => {
  const root = document.getElementById('root') || document.body;
  // Drawn and inside the window (a slider's pages beside the one in view are not).
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inWindow = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return box.width > 0 && box.height > 0 && inWindow && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const hasText = (root.innerText || '').trim().length > 0;
  const hasPicture = Array.from(root.querySelectorAll('img')).some(visible);
  return {
    blank: !hasText && !hasPicture,
    spinners: Array.from(root.querySelectorAll('[role="progressbar"]'))
      .filter(visible)
      .filter((spinner) => {
        // The first look marks the spinners; the second counts those still turning since.
        if (mark) spinner.dataset.fuzzSeen = '1';
        return mark || spinner.dataset.fuzzSeen === '1';
      })
      .map((spinner) => {
        const box = spinner.parentElement.closest('[data-testid]');
        const picture = box && box.querySelector('img');
        const where = (box && box.dataset.testid) || '?';
        return picture ? where + ' (' + (picture.getAttribute('src') || '').slice(0, 80) + ')' : where;
      }),
    caught: Array.from(root.querySelectorAll('[data-testid="screen-error"]')).some(visible),
  };
})`;

/** What the screen shows; `mark` marks the spinners in view, otherwise only marked ones still in view count. */
async function screenState(page: Page, mark = true): Promise<ScreenState | null> {
  try {
    return await page.evaluate<ScreenState>(`${SCREEN_STATE}(${mark})`);
  } catch (error) {
    // The page is navigating; the next checkpoint looks again.
    if (/context was destroyed|navigation|Target closed/i.test(String(error))) return null;
    throw error;
  }
}

async function runSeed(options: FuzzOptions, proxy: MutatingProxy, seed: number): Promise<SeedResult> {
  const lang = seed % 2 === 0 ? 'ar' : 'en';
  const context = await options.browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  if (lang === 'en') {
    await context.addInitScript(() => {
      if (!localStorage.getItem('lang')) localStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
    });
  }
  const page = await context.newPage();
  const findings: Finding[] = [];
  const seen = new Set<FindingKind>();
  let step = 'start';
  const note = (kind: FindingKind, detail: string, once = true) => {
    if (once && seen.has(kind)) return;
    seen.add(kind);
    findings.push({ kind, step, detail, afterAnswers: proxy.events.length });
  };
  page.on('pageerror', (error) => note('uncaught', error.message.slice(0, 300), false));

  const walk: Walk = {
    page,
    proxy,
    lang,
    country: options.country,
    async checkpoint(name) {
      step = name;
      if (!(await settle(proxy))) {
        note('hang', 'requests still unanswered by the app');
        // Cut them, so that the rest of the road is walked.
        proxy.releaseStalls();
      }
      let state = await screenState(page);
      if (state && state.spinners.length > 0) {
        await sleep(SPINNER_GRACE_MS);
        await settle(proxy);
        state = await screenState(page, false);
        if (state && state.spinners.length > 0) note('hang', `spinners still turning in ${state.spinners.join(', ')}`);
      }
      if (state?.blank) note('blank', 'nothing on the screen');
      if (state?.caught) note('caught', 'the screen shows its error message');
    },
  };

  proxy.startRun(seed);
  let timer: NodeJS.Timeout | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      note('hang', 'the road did not end');
      resolve();
    }, SEED_CAP_MS);
  });
  const roads = (async () => {
    for (const road of options.roads) {
      try {
        await road.walk(walk);
      } catch (error) {
        // A road that cannot go on is not a finding by itself; what the page showed is.
        step = `${road.name} (stopped: ${String(error).split('\n')[0].slice(0, 120)})`;
      }
    }
  })();
  await Promise.race([roads, cap]);
  clearTimeout(timer);
  proxy.releaseStalls();
  const events = [...proxy.events];
  await context.close().catch(() => undefined);
  await roads.catch(() => undefined);
  return { seed, answers: events.length, mutated: events.filter((e) => e.mutation).length, findings, events };
}

/** Walks the roads once per seed, each seed's answers changed the same way on every run. */
export async function runFuzz(options: FuzzOptions): Promise<FuzzFigures> {
  const lanes = Math.max(1, Math.min(options.lanes ?? 3, options.seeds.length));
  const queue = [...options.seeds];
  const results: SeedResult[] = [];
  const proxies = await Promise.all(
    Array.from({ length: lanes }, () => startMutatingProxy(options.target, { rate: options.rate, stalls: options.stalls, webRoot: options.webRoot })),
  );
  try {
    await Promise.all(
      proxies.map(async (proxy) => {
        for (let seed = queue.shift(); seed !== undefined; seed = queue.shift()) {
          const result = await runSeed(options, proxy, seed);
          results.push(result);
          options.onSeed?.(result);
        }
      }),
    );
  } finally {
    await Promise.all(proxies.map((proxy) => proxy.stop()));
  }
  results.sort((a, b) => a.seed - b.seed);
  const count = (kind: FindingKind) => results.reduce((n, r) => n + r.findings.filter((f) => f.kind === kind).length, 0);
  return {
    runs: results.length,
    answers: results.reduce((n, r) => n + r.answers, 0),
    mutated: results.reduce((n, r) => n + r.mutated, 0),
    uncaught: count('uncaught'),
    blank: count('blank'),
    hangs: count('hang'),
    caught: count('caught'),
    results,
  };
}

/** The figures as lines, and each finding with its seed, step and the answers changed before it. */
export function describeFuzz(figures: FuzzFigures): string {
  const lines = [
    `runs ${figures.runs}, answers ${figures.answers}, mutated ${figures.mutated}: ` +
      `uncaught errors ${figures.uncaught}, blank screens ${figures.blank}, hangs ${figures.hangs}, ` +
      `render errors caught on a screen ${figures.caught}`,
  ];
  for (const result of figures.results) {
    for (const finding of result.findings) {
      const changed = result.events.slice(0, finding.afterAnswers).filter((e) => e.mutation).slice(-4);
      lines.push(
        `  seed ${result.seed} ${finding.kind} at "${finding.step}": ${finding.detail}` +
          changed.map((e) => `\n      ${e.method} ${e.path} → ${e.mutation}`).join(''),
      );
    }
  }
  return lines.join('\n');
}
