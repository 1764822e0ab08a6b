/** What the blank page shows; the start-up benchmark waits for it. */
export const BLANK_TEXT = 'Blank page';
