import type { Random } from './random';

/** A server answer as the proxy received it. */
export type Answer = { status: number; contentType: string; body: Buffer };

/** What the proxy sends instead: the (changed) answer, after a delay, or no answer at all. */
export type Outcome = {
  /** What was done, for the report ('' when the answer went through unchanged). */
  name: string;
  answer: Answer;
  delayMs: number;
  /** The connection is cut instead of answering. */
  drop: boolean;
  /** No answer until the browser gives up (only with `stalls`). */
  stall: boolean;
};

export type MutationOptions = {
  /** Share of answers changed, 0 to 1. */
  rate: number;
  /** Some answers never come (for measuring time-outs; slow). */
  stalls?: boolean;
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HUGE_TEXT = 'ب'.repeat(20_000);
const JSON_TYPE = 'application/json; charset=utf-8';

const unchanged = (answer: Answer): Outcome => ({ name: '', answer, delayMs: 0, drop: false, stall: false });

/** Every place in the tree that can be changed: [parent, key] pairs, the root excluded. */
function placesOf(root: Json, depth = 0, out: [Json[] | { [key: string]: Json }, string | number][] = []) {
  if (depth > 8 || root === null || typeof root !== 'object') return out;
  if (Array.isArray(root)) {
    root.forEach((child, index) => {
      out.push([root, index]);
      placesOf(child, depth + 1, out);
    });
  } else {
    for (const [key, child] of Object.entries(root)) {
      out.push([root, key]);
      placesOf(child, depth + 1, out);
    }
  }
  return out;
}

const REPLACEMENTS: [string, () => Json][] = [
  ['null', () => null],
  ['zero', () => 0],
  ['number', () => 7],
  ['negative', () => -1],
  ['huge number', () => 1e21],
  ['true', () => true],
  ['object', () => ({})],
  ['nested object', () => ({ uri: 'x', name: {} })],
  ['array', () => []],
  ['text', () => 'x'],
  ['empty text', () => ''],
  ['markup text', () => '<img src=x onerror=alert(1)>'],
  ['huge text', () => HUGE_TEXT],
];

/** Changes one place of the tree in place; gives what was done. */
function mutatePlace(random: Random, root: Json): string {
  const places = placesOf(root);
  if (places.length === 0) return '';
  const [parent, key] = random.pick(places);
  const current = (parent as Record<string | number, Json>)[key];
  const set = (value: Json) => {
    (parent as Record<string | number, Json>)[key] = value;
  };
  if (Array.isArray(current) && random.chance(0.5)) {
    const choice = random.below(3);
    if (choice === 0) {
      set([]);
      return `${key}: emptied`;
    }
    if (choice === 1 && current.length > 0) {
      const grown: Json[] = [];
      const times = 1 + random.below(8);
      for (let i = 0; i < times; i++) grown.push(...(JSON.parse(JSON.stringify(current)) as Json[]));
      set(grown.slice(0, 200));
      return `${key}: grown`;
    }
    const junk: Json[] = [null, 3, 'x', [], true];
    const mixed = [...current];
    mixed.splice(random.below(mixed.length + 1), 0, random.pick(junk));
    set(mixed);
    return `${key}: junk entry`;
  }
  if (!Array.isArray(parent) && random.chance(0.2)) {
    delete (parent as Record<string, Json>)[key as string];
    return `${key}: dropped`;
  }
  const [name, make] = random.pick(REPLACEMENTS);
  set(make());
  return `${key}: ${name}`;
}

const bodyOutcome = (name: string, status: number, body: string, contentType = JSON_TYPE): Outcome => ({
  name,
  answer: { status, contentType, body: Buffer.from(body) },
  delayMs: 0,
  drop: false,
  stall: false,
});

/** Decides what becomes of one answer. Only JSON answers are changed. */
export function mutate(random: Random, answer: Answer, options: MutationOptions): Outcome {
  if (!answer.contentType.includes('json') || !random.chance(options.rate)) return unchanged(answer);
  const text = answer.body.toString('utf8');
  const roll = random.next();

  if (roll < 0.55) {
    let tree: Json;
    try {
      tree = JSON.parse(text) as Json;
    } catch {
      return unchanged(answer);
    }
    const names: string[] = [];
    const count = 1 + random.below(3);
    for (let i = 0; i < count; i++) {
      const done = mutatePlace(random, tree);
      if (done) names.push(done);
    }
    if (names.length === 0) return unchanged(answer);
    return { ...unchanged({ ...answer, body: Buffer.from(JSON.stringify(tree)) }), name: `fields (${names.join('; ')})` };
  }
  if (roll < 0.8) {
    const choices: [string, string, string?][] = [
      ['body {}', '{}'],
      ['body []', '[]'],
      ['body null', 'null'],
      ['body number', '42'],
      ['body text', '"ok"'],
      ['body html', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'],
      ['body truncated', text.slice(0, Math.floor(text.length / 2))],
      ['body empty', ''],
    ];
    const [name, body, type] = random.pick(choices);
    return bodyOutcome(name, answer.status, body, type);
  }
  if (roll < 0.92) {
    const status = random.pick([400, 401, 403, 404, 409, 422, 500, 502, 503]);
    const body = random.chance(0.5) ? JSON.stringify({ error: 'Mutated', message: 'Mutated' }) : text;
    return bodyOutcome(`status ${status}`, status, body);
  }
  if (options.stalls && random.chance(0.25)) return { ...unchanged(answer), name: 'stall', stall: true };
  if (random.chance(0.5)) return { ...unchanged(answer), name: 'dropped connection', drop: true };
  const delayMs = 1000 + random.below(3000);
  return { ...unchanged(answer), name: `late ${delayMs} ms`, delayMs };
}
