import fs from 'node:fs';
import path from 'node:path';

import PDFDocument from 'pdfkit';

import type { Language } from '../records';
import { DOCUMENT_KINDS, DOCUMENT_LANGUAGES, DOCUMENTS_DIR, documentFile } from './documentFiles';
import { DOCUMENT_TEXTS, type DocumentKind, type DocumentText } from './documentTexts';
import { forReversingLayout } from './rtlText';


const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/noto-kufi-arabic'));
const ARABIC = {
  regular: path.join(FONT_DIR, '400Regular/NotoKufiArabic_400Regular.ttf'),
  bold: path.join(FONT_DIR, '700Bold/NotoKufiArabic_700Bold.ttf'),
};
const LATIN = { regular: 'Helvetica', bold: 'Helvetica-Bold' };

/** The band at the top of the first page, in the app's primary colour. */
export const BAND_COLOUR = '#06134C';
const BAND_HEIGHT = 90;
const MARGIN = 56;
// With features named, the engine lays out each line as one run, which it reverses for Arabic.
const WHOLE_LINE: PDFKit.Mixins.OpenTypeFeatures[] = ['rlig', 'liga', 'calt'];

/** Breaks a paragraph into lines no wider than `width` at the current font and size. */
function wrap(doc: PDFKit.PDFDocument, text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/ +/)) {
    const tried = current ? `${current} ${word}` : word;
    if (current && doc.widthOfString(tried) > width) {
      lines.push(current);
      current = word;
    } else {
      current = tried;
    }
  }
  if (current) lines.push(current);
  return lines;
}

function draw(doc: PDFKit.PDFDocument, text: DocumentText, lang: Language): void {
  const rtl = lang === 'ar';
  const fonts = rtl ? ARABIC : LATIN;
  const width = doc.page.width - 2 * MARGIN;
  // Arabic is wrapped here, line by line, so that each line is laid out (and reversed) whole.
  const paragraph = (value: string, lineGap = 3) => {
    if (!rtl) {
      doc.text(value, { width, lineGap });
      return;
    }
    for (const line of wrap(doc, forReversingLayout(value), width)) {
      doc.text(line, { width, align: 'right', features: WHOLE_LINE, lineBreak: false, lineGap });
    }
  };

  doc.rect(0, 0, doc.page.width, BAND_HEIGHT).fill(BAND_COLOUR);
  doc.font(fonts.bold).fontSize(22).fillColor('white');
  doc.text('', MARGIN, 30);
  paragraph(text.title);
  doc.font(fonts.regular).fontSize(10).fillColor('#555555');
  doc.text('', MARGIN, BAND_HEIGHT + 16);
  paragraph(text.updated);
  doc.moveDown(0.8);
  doc.fontSize(11.5).fillColor('black');
  paragraph(text.intro);
  for (const section of text.sections) {
    doc.moveDown(0.8);
    doc.font(fonts.bold).fontSize(13.5).fillColor(BAND_COLOUR);
    paragraph(section.heading);
    doc.moveDown(0.2);
    for (const value of section.paragraphs) {
      doc.font(fonts.regular).fontSize(11.5).fillColor('black');
      paragraph(value);
      doc.moveDown(0.4);
    }
  }
}

/** Writes one document as a PDF file, through a temporary file so a half-written one is never served. */
export function writeDocument(kind: DocumentKind, lang: Language, file: string): Promise<void> {
  const text = DOCUMENT_TEXTS[kind][lang];
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, info: { Title: text.title, Author: 'Souq' }, lang });
  const partial = `${file}.${process.pid}.part`;
  return new Promise<void>((resolve, reject) => {
    const out = fs.createWriteStream(partial);
    out.on('error', reject);
    out.on('finish', () => {
      try {
        fs.renameSync(partial, file);
        resolve();
      } catch (error) {
        reject(error as Error);
      }
    });
    doc.pipe(out);
    draw(doc, text, lang);
    doc.end();
  });
}

/** Makes the privacy and terms documents in both languages where they are missing (the first start); gives the folder. */
export async function ensureDocuments(dataDir: string): Promise<string> {
  const dir = path.join(dataDir, DOCUMENTS_DIR);
  fs.mkdirSync(dir, { recursive: true });
  const missing = DOCUMENT_KINDS.flatMap((kind) => DOCUMENT_LANGUAGES.map((lang) => ({ kind, lang, file: path.join(dir, documentFile(kind, lang)) })))
    .filter(({ file }) => !fs.existsSync(file));
  await Promise.all(missing.map(({ kind, lang, file }) => writeDocument(kind, lang, file)));
  return dir;
}
