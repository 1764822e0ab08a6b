/*
 * Writes a one-page A4 sample with an Arabic title on a dark band and a right-aligned paragraph
 * beneath it.
 */
import fs from 'node:fs';
import PDFDocument from 'pdfkit';
const font = 'node_modules/@expo-google-fonts/noto-kufi-arabic/400Regular/NotoKufiArabic_400Regular.ttf';
const doc = new PDFDocument({ size: 'A4', margin: 50 });
doc.pipe(fs.createWriteStream('/tmp/t.pdf'));
// Drawn before the title, because later drawing covers earlier: the band is 80 points high and the
// title starts at 25.
doc.rect(0, 0, doc.page.width, 80).fill('#06134C');
doc.font(font).fontSize(20).fillColor('white').text('سياسة الخصوصية', 50, 25, { align: 'right' });
// The fill colour carries over between calls, so it is switched from white before the body text.
doc.fillColor('black').fontSize(12).text('نحن في سوق نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية. توضح هذه السياسة المعلومات التي نجمعها عند استخدامك للتطبيق وكيف نستخدمها ونحميها، ومتى نشاركها مع غيرنا من البائعين وشركات الشحن. رقم 2026 و info@souq.test هنا.', 50, 110, { align: 'right' });
doc.end();
