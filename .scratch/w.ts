/*
 * Prints the width of three Arabic strings as pdfkit measures them by default and with the rlig
 * feature requested. No PDF is written.
 */
import PDFDocument from 'pdfkit';
const font = 'node_modules/@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf';
const doc = new PDFDocument({ size: 'A4', margin: 50 });
doc.font(font).fontSize(12);
for (const s of ['أربعة أرقام.', 'أربعة أرقام', 'مع البائعين وشركات الشحن.']) {
  console.log(s, doc.widthOfString(s), doc.widthOfString(s, { features: ['rlig'] } as any));
}
