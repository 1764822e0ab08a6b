import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_PARTS, type FontPart } from '../src/kit/fontRanges';

/**
 * Writes the web's font files: each text font of the kit cut into the parts of FONT_PARTS, as WOFF2, into
 * src/assets/fonts. Run again (`npm run fonts:web`) when the font package or the parts change.
 */
const FONTS = ['400Regular/NotoKufiArabic_400Regular', '700Bold/NotoKufiArabic_700Bold'];
const SOURCE = path.join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'noto-kufi-arabic');
const TARGET = path.join(__dirname, '..', 'src', 'assets', 'fonts');

function charactersOf(part: FontPart): string {
  let text = '';
  for (const [first, last] of FONT_PARTS[part]) {
    for (let code = first; code <= last; code++) {
      // Lone surrogates are not characters.
      if (code < 0xd800 || code > 0xdfff) text += String.fromCodePoint(code);
    }
  }
  return text;
}

async function main(): Promise<void> {
  fs.mkdirSync(TARGET, { recursive: true });
  for (const font of FONTS) {
    const source = fs.readFileSync(path.join(SOURCE, `${font}.ttf`));
    for (const part of Object.keys(FONT_PARTS) as FontPart[]) {
      const cut = await subsetFont(source, charactersOf(part), { targetFormat: 'woff2' });
      const file = path.join(TARGET, `${path.basename(font)}-${part}.woff2`);
      fs.writeFileSync(file, cut);
      console.info(`${path.relative(process.cwd(), file)}  ${(cut.length / 1024).toFixed(1)} KB`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
