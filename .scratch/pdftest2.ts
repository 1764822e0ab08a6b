/*
 * Draws one mixed Arabic and Latin line under four sets of text options, then prints how the font
 * shapes a short Arabic phrase.
 */
import fs from 'node:fs';
import PDFDocument from 'pdfkit';
const font = 'node_modules/@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf';
const doc = new PDFDocument({ size: 'A4', margin: 50 });
doc.pipe(fs.createWriteStream('/tmp/t2.pdf'));
doc.font(font).fontSize(16);
let y = 50;
for (const [label, opts] of [['right', { align: 'right' }], ['left', { align: 'left' }], ['nolb', { lineBreak: false }], ['width', { width: 400, align: 'right' }]] as const) {
  doc.text('سياسة الخصوصية — رقم 2026 و info', 50, y, opts as object); y += 40;
}
/**
 * Reaches into pdfkit's private field for the font object, whose layout gives glyph ids, source
 * code points and advances.
 */
const f = (doc as any)._font;
const run = f.font.layout('سياسة الخصوصية');
console.log(run.glyphs.map((g: any) => g.id + ':' + (g.codePoints||[]).join(',')).join(' '));
console.log(run.positions.map((p: any) => p.xAdvance).join(' '));
doc.end();
