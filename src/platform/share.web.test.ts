/** @jest-environment node */
import { shareLink } from './share.web';

/**
 * Takes `shareLink` down its chain of fallbacks, from share sheet to clipboard to selection copy,
 * with `navigator` and `document` replaced by stubs. Each row says which stubs work, then checks
 * the outcome and how often each was handed something, so a step skipped or run needlessly fails
 * the row.
 */
const link = { url: 'https://souq.test/products/3/12', title: 'مكعبات' };

/**
 * Without `share` the browser has no share sheet at all, while without `clipboard` it has one that
 * rejects.
 */
type Browser = {
  share?: (data: unknown) => Promise<void>;
  clipboard?: (text: string) => Promise<void>;
  /** What the selection copy gives. */
  selectionCopy?: boolean;
};

/** A browser with the given share sheet, clipboard and selection copy; gives what each was handed. */
function browser({ share, clipboard, selectionCopy = false }: Browser) {
  const handed = { shared: [] as unknown[], copied: [] as string[], selected: [] as string[] };
  // `select` records the value the field holds at that moment, so the text must be set before it
  // is selected.
  const field = { value: '', style: {}, setAttribute: () => undefined, select: () => handed.selected.push(field.value), remove: () => undefined };
  // `configurable` lets the next row define `navigator` again; a second definition would throw
  // without it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      share: share && ((data: unknown) => (handed.shared.push(data), share(data))),
      clipboard: { writeText: (text: string) => (handed.copied.push(text), clipboard ? clipboard(text) : Promise.reject(new Error('denied'))) },
    },
  });
  Object.assign(globalThis, {
    document: { createElement: () => field, body: { appendChild: () => undefined }, execCommand: () => selectionCopy },
  });
  return handed;
}

/**
 * Only a DOMException named AbortError counts as closed by the person; `refuse` differs in name
 * alone and must go on to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
const ok = () => Promise.resolve();

describe('sharing a link on the web', () => {
  it.each<[string, string, Browser, { shared: number; copied: number; selected: number }]>([
    ['the share sheet', 'shared', { share: ok }, { shared: 1, copied: 0, selected: 0 }],
    ['the share sheet closed by the person', 'cancelled', { share: abort, clipboard: ok }, { shared: 1, copied: 0, selected: 0 }],
    ['a refused share sheet, then the clipboard', 'copied', { share: refuse, clipboard: ok }, { shared: 1, copied: 1, selected: 0 }],
    ['no share sheet: the clipboard', 'copied', { clipboard: ok }, { shared: 0, copied: 1, selected: 0 }],
    ['no clipboard either: the selection copy', 'copied', { selectionCopy: true }, { shared: 0, copied: 1, selected: 1 }],
    ['nothing that copies', 'failed', {}, { shared: 0, copied: 1, selected: 1 }],
  ])('%s: %s', async (_, outcome, setup, counts) => {
    const handed = browser(setup);
    await expect(shareLink(link)).resolves.toBe(outcome);
    // The clipboard stub records before it rejects, so a denied copy still counts: the last two
    // rows expect copied 1 and selected 1.
    expect({ shared: handed.shared.length, copied: handed.copied.length, selected: handed.selected.length }).toEqual(counts);
    for (const data of handed.shared) expect(data).toEqual({ url: link.url, title: link.title });
    for (const text of [...handed.copied, ...handed.selected]) expect(text).toBe(link.url);
  });
});
