// Runs that read left to right inside Arabic text: Latin words, digits (Western and Arabic-Indic) and what joins
// them (e-mail and web addresses, decimals, dates). Spaces inside a run join Latin words only.
const LTR_RUN = /[A-Za-z0-9\u0660-\u0669](?:[A-Za-z0-9\u0660-\u0669@._:/+\-]|\s(?=[A-Za-z0-9]))*/g;
const MIRRORED: Record<string, string> = { '(': ')', ')': '(', '[': ']', ']': '[', '«': '»', '»': '«', '<': '>', '>': '<' };

/**
 * Prepares a right-to-left paragraph for a layout engine that reverses the whole run of glyphs: left-to-right
 * runs are reversed beforehand so that they read the right way round afterwards (their spaces made unbreakable,
 * so a run never splits over two lines), and paired brackets are mirrored.
 */
export function forReversingLayout(text: string): string {
  return text
    .replace(LTR_RUN, (run) => [...run].reverse().join('').replace(/\s/g, '\u00a0'))
    .replace(/[()[\]«»<>]/g, (c) => MIRRORED[c]);
}
