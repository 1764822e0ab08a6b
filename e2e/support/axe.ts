import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';


/** A rule broken on one screen: how badly, and the elements that break it. */
export type Finding = { screen: string; rule: string; impact: string; targets: string[] };

const BLOCKING = new Set(['serious', 'critical']);

/** The fonts in and two frames painted: what axe reads is what shows. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Collects what axe finds on each screen it is shown: every finding counted by rule for the report, and the
 * blocking ones (serious, critical) kept whole for the test to fail on.
 */
export class AxeAudit {
  readonly blocking: Finding[] = [];
  /** rule → impact, elements and screens it was found on, for every rule broken. */
  readonly byRule = new Map<string, { impact: string; nodes: number; screens: Set<string> }>();
  readonly screens: string[] = [];

  async check(page: Page, screen: string): Promise<void> {
    await drawn(page);
    const results = await new AxeBuilder({ page }).analyze();
    this.screens.push(screen);
    for (const violation of results.violations) {
      const impact = violation.impact ?? 'unknown';
      const targets = violation.nodes.map((node) => node.target.join(' '));
      if (BLOCKING.has(impact)) this.blocking.push({ screen, rule: violation.id, impact, targets });
      const seen = this.byRule.get(violation.id) ?? { impact, nodes: 0, screens: new Set<string>() };
      seen.nodes += violation.nodes.length;
      seen.screens.add(screen);
      this.byRule.set(violation.id, seen);
    }
  }

  /** The blocking findings, one line each, for a failure message. */
  blockingLines(): string[] {
    return this.blocking.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.targets.slice(0, 4).join(' | ')}`);
  }

  /** Every finding by rule, as a table. */
  table(title: string): string {
    const rows = [...this.byRule.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([rule, seen]) => `| ${rule} | ${seen.impact} | ${seen.nodes} | ${seen.screens.size} |`);
    return [
      `${title}: ${this.screens.length} screens checked, ${this.blocking.length} serious or critical findings`,
      '| rule | impact | elements | screens |',
      '|---|---|---|---|',
      ...(rows.length ? rows : ['| (none) | | 0 | 0 |']),
    ].join('\n');
  }
}
