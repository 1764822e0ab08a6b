/*
 * Feeds one awkward list of inserts to this sheet and to react-native-web's own, each over its own
 * fake browser sheet, and expects the same rules, order and text. Further tests start from rules
 * already present, from no sheet, and from a browser that can be asked which selectors it
 * supports.
 */
import libraryOrderedSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

import createOrderedCSSStyleSheet, { type RuleSheet } from './orderedSheet';

/** A sheet that keeps its rules as text and rejects the ones marked as unknown to the browser. */
class FakeSheet {
  readonly rules: string[];

  /**
   * The copy keeps inserts out of the caller's array, which one test passes to two runs that must
   * start alike.
   */
  constructor(rules: string[] = []) {
    this.rules = [...rules];
  }

  get cssRules(): CSSRuleList {
    // The selector is whatever precedes the first brace, so '.r-a{color:red;}' gives '.r-a'.
    const list = this.rules.map((cssText) => ({ cssText, selectorText: cssText.split('{')[0] }));
    return list as unknown as CSSRuleList;
  }

  insertRule(text: string, index: number): number {
    if (text.includes('unknown')) throw new SyntaxError(`Failed to parse the rule '${text}'`);
    // An index equal to the length is allowed and appends; only a larger one throws, as in a real
    // sheet.
    if (index > this.rules.length) throw new RangeError('index out of range');
    this.rules.splice(index, 0, text);
    return index;
  }
}

/**
 * A group may be given as a number or as text: 1 and '1' both occur below and must land in the
 * same group.
 */
type Insert = [cssText: string, group: number | string];

// Groups arrive out of order, a selector comes twice (once with other spacing), a rule is rejected.
const inserts: Insert[] = [
  ['.r-a{color:red;}', 2],
  ['.r-b{margin:0;}', 1],
  ['.r-c{padding:0;}', 3],
  ['.r-d{flex:1;}', 2],
  ['.unknown::-x{top:0;}', 2],
  ['.r-e{left:0;}', 0.1],
  ['.r-a{color:blue;}', 3],
  ['.r-f , .r-g{right:0;}', '1'],
  ['.r-f,.r-g{right:1px;}', 1],
  ['@keyframes r-k{0%{opacity:0;}}', 3],
  ['.r-h{bottom:0;}', 3],
  ['.r-i{width:0;}', 0],
];

function run(create: (sheet: RuleSheet | null) => { insert(text: string, group: number | string): void; getTextContent(): string }, start: string[] = []) {
  const sheet = new FakeSheet(start);
  const ordered = create(sheet);
  for (const [text, group] of inserts) ordered.insert(text, group);
  return { rules: sheet.rules, text: ordered.getTextContent() };
}

describe('the ordered style sheet', () => {
  it("writes the same rules in the same places as react-native-web's own", () => {
    const ours = run(createOrderedCSSStyleSheet);
    expect(ours).toEqual(run(libraryOrderedSheet));
    // Groups lowest first, each behind its marker; the repeated selectors and the rejected rule are left out.
    expect(ours.rules.filter((rule) => rule.startsWith('[')).map((rule) => rule.split('"')[1])).toEqual([
      '0',
      '0.1',
      '1',
      '2',
      '3',
    ]);
    // A selector counts once across all groups: '.r-a' comes first in group 2, so its blue version
    // in group 3 is dropped. Spacing round the comma makes no difference either, so 'right:1px' is
    // dropped as well.
    expect(ours.rules.join('\n')).not.toMatch(/color:blue|right:1px|unknown/);
  });

  it('carries on from the rules a sheet already holds', () => {
    const written = ['[stylesheet-group="1"]{}', '.r-x{top:1px;}', '[stylesheet-group="3"]{}', '.r-y{top:3px;}'];
    const ours = run(createOrderedCSSStyleSheet, written);
    expect(ours).toEqual(run(libraryOrderedSheet, written));
    // Group 1 already holds '.r-x', so '.r-b' must go behind it under the existing marker.
    expect(ours.rules.indexOf('.r-x{top:1px;}')).toBeLessThan(ours.rules.indexOf('.r-b{margin:0;}'));
  });

  it('keeps its record without a sheet to write to', () => {
    const ours = createOrderedCSSStyleSheet(null);
    const library = libraryOrderedSheet(null);
    for (const [text, group] of inserts) {
      ours.insert(text, group);
      library.insert(text, group);
    }
    expect(ours.getTextContent()).toBe(library.getTextContent());
  });

  it("asks about another engine's pseudo-element instead of having the browser reject it", () => {
    // The stub plays a browser that knows -webkit- selectors and refuses -moz- and -ms- ones.
    const supports = jest.fn((query: string) => !/-(moz|ms)-/.test(query));
    const sheet = new FakeSheet();
    const insertRule = jest.spyOn(sheet, 'insertRule');
    // CSS is set on the global object, so the finally block has to remove it even when an insert
    // throws, or later tests would see it.
    Object.assign(globalThis, { CSS: { supports } });
    try {
      const ordered = createOrderedCSSStyleSheet(sheet);
      ordered.insert('button::-moz-focus-inner,input::-moz-focus-inner{border:0;}', 0);
      ordered.insert('.r-p::-webkit-input-placeholder{color:gray;}', 3);
      ordered.insert('.r-p:-ms-input-placeholder{color:gray;}', 3);
    } finally {
      Reflect.deleteProperty(globalThis, 'CSS');
    }
    // Group 0 keeps its marker although its only rule was left out. FakeSheet would have accepted
    // that rule, as it rejects just those containing 'unknown', so the omission comes from the
    // supports query.
    expect(sheet.rules).toEqual(['[stylesheet-group="0"]{}', '[stylesheet-group="3"]{}', '.r-p::-webkit-input-placeholder{color:gray;}']);
    // The spy also records calls that throw, so this shows the refused rules were not even tried.
    expect(insertRule.mock.calls.map(([text]) => text)).not.toContainEqual(expect.stringMatching(/-(moz|ms)-/));
    expect(supports).toHaveBeenCalledWith('selector(button::-moz-focus-inner)');
  });
});
