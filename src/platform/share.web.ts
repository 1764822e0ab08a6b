export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The selection copy of a page without the clipboard interface (an address that is not secure). */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export async function shareLink(link: { url: string; title: string }): Promise<ShareOutcome> {
  const data = { url: link.url, title: link.title };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // A refused share (no user gesture, a policy) falls back to the clipboard.
    }
  }
  try {
    await navigator.clipboard.writeText(link.url);
    return 'copied';
  } catch {
    return copyBySelection(link.url) ? 'copied' : 'failed';
  }
}
