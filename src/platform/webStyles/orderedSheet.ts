/** The part of a CSSOM sheet the ordered sheet writes to. */
export type RuleSheet = Pick<CSSStyleSheet, 'cssRules' | 'insertRule'>;

export type OrderedSheet = {
  /** The sheet's text, group by group, each group's rules sorted after its marker. */
  getTextContent(): string;
  /** Adds `cssText` to group `groupValue` unless a rule of the same selector is there already. */
  insert(cssText: string, groupValue: number | string): void;
};

type Group = { start: number | null; rules: string[] };

const groupMarker = (group: number) => `[stylesheet-group="${group}"]{}`;
const markerQuotes = /["']/g;
const selectorCommas = /\s*([,])\s*/g;

function selectorOf(cssText: string): string | null {
  const brace = cssText.indexOf('{');
  const selector = (brace < 0 ? cssText : cssText.slice(0, brace)).trim();
  return selector !== '' ? selector.replace(selectorCommas, '$1') : null;
}

// A selector with a pseudo-element of another engine's prefix is asked about before it is inserted: a browser
// rejects it with an exception, and a page's first exception costs milliseconds.
const foreignPrefix = /::?-(moz|ms)-/;

function unsupported(selector: string): boolean {
  if (!foreignPrefix.test(selector) || typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  return selector.split(',').some((part) => foreignPrefix.test(part) && !CSS.supports(`selector(${part})`));
}

function insertRuleAt(sheet: RuleSheet, cssText: string, position: number): boolean {
  const selector = selectorOf(cssText);
  if (selector != null && unsupported(selector)) return false;
  try {
    sheet.insertRule(cssText, position);
    return true;
  } catch {
    // A rule the browser rejects (a pseudo-selector it does not know, another engine's prefix) is left out.
    return false;
  }
}

/**
 * react-native-web's style sheet of numbered rule groups, lowest first, each opened by a marker rule. It writes
 * the same rules in the same places as the library's own, but keeps its group numbers sorted as they come
 * instead of sorting them again for every rule: a start inserts a thousand rules and more.
 */
export default function createOrderedCSSStyleSheet(sheet: RuleSheet | null): OrderedSheet {
  const groups = new Map<number, Group>();
  /** The group numbers, ascending. */
  const order: number[] = [];
  const selectors = new Set<string>();

  const addGroup = (group: number, record: Group) => {
    groups.set(group, record);
    let at = order.length;
    while (at > 0 && order[at - 1] > group) at -= 1;
    order.splice(at, 0, group);
  };

  // A sheet written before (a page drawn on the server) is read back.
  if (sheet != null) {
    let current: Group | undefined;
    Array.from(sheet.cssRules).forEach((rule, index) => {
      const { cssText } = rule;
      if (cssText.includes('stylesheet-group')) {
        const group = Number((rule as CSSStyleRule).selectorText.split(markerQuotes)[1]);
        current = { start: index, rules: [cssText] };
        addGroup(group, current);
      } else {
        const selector = selectorOf(cssText);
        if (selector != null && current) {
          selectors.add(selector);
          current.rules.push(cssText);
        }
      }
    });
  }

  const sheetInsert = (target: RuleSheet, group: number, text: string) => {
    const next = order.indexOf(group) + 1;
    const nextStart = next < order.length ? groups.get(order[next])?.start : null;
    const position = nextStart ?? target.cssRules.length;
    if (!insertRuleAt(target, text, position)) return false;
    const record = groups.get(group);
    if (record && record.start == null) record.start = position;
    for (let i = next; i < order.length; i += 1) {
      const later = groups.get(order[i]);
      if (later) later.start = (later.start ?? 0) + 1;
    }
    return true;
  };

  return {
    getTextContent() {
      return order
        .map((group) => {
          const { rules } = groups.get(group) as Group;
          const marker = rules.shift() as string;
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },
    insert(cssText, groupValue) {
      const group = Number(groupValue);
      let record = groups.get(group);
      if (record == null) {
        const marker = groupMarker(group);
        record = { start: null, rules: [marker] };
        addGroup(group, record);
        if (sheet != null) sheetInsert(sheet, group, marker);
      }
      const selector = selectorOf(cssText);
      if (selector == null || selectors.has(selector)) return;
      selectors.add(selector);
      record.rules.push(cssText);
      // A rule the browser rejects is forgotten again.
      if (sheet != null && !sheetInsert(sheet, group, cssText)) record.rules.pop();
    },
  };
}
