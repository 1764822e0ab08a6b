/*
 * Renders a small set of pictures to PNG files under src/assets/images by drawing their markup in
 * a headless browser. Each entry carries its file name, its pixel size and the SVG or HTML to
 * show, and the loop gives each one a page of exactly that size. The paths are relative, so it has
 * to be started from the repository root, and existing files of the same names are overwritten.
 */
import fs from 'node:fs';
import { launchChromium } from '../e2e/support/browser';

/**
 * Inlined as base64 so that the chat head's markup carries its own image; a page filled by
 * setContent has no folder to resolve a relative path against.
 */
const icon = fs.readFileSync('assets/icon.png').toString('base64');
/**
 * w and h must agree with the size written in the markup, since they set both the viewport and the
 * clip. In the shop front, seven awning scallops of 50.3 units start at -16, so the last runs from
 * 285.8 to 336.1 and meets the roof's right edge at 336.
 */
const pictures: { file: string; w: number; h: number; html: string }[] = [
  {
    file: 'about.png', w: 720, h: 288,
    html: `<svg width="720" height="288" viewBox="0 0 720 288" xmlns="http://www.w3.org/2000/svg">
      <rect width="720" height="288" rx="24" fill="#EEF2FB"/>
      <circle cx="610" cy="70" r="38" fill="#FF9900" opacity="0.85"/>
      <rect x="60" y="230" width="600" height="10" rx="5" fill="#c9d3ea"/>
      <g transform="translate(200 70)">
        <rect x="0" y="40" width="320" height="120" rx="8" fill="#ffffff" stroke="#06134C" stroke-width="6"/>
        <path d="M-16 40 L20 0 H300 L336 40 Z" fill="#06134C"/>
        ${[0,1,2,3,4,5,6].map(i => `<path d="M${-16+i*50.3} 40 q25 30 50.3 0" fill="${i%2?'#FF9900':'#ffffff'}" stroke="#06134C" stroke-width="4"/>`).join('')}
        <rect x="30" y="86" width="80" height="74" rx="4" fill="#2162CE" opacity="0.25" stroke="#06134C" stroke-width="4"/>
        <rect x="140" y="86" width="50" height="74" rx="4" fill="#06134C"/>
        <rect x="214" y="86" width="80" height="50" rx="4" fill="#2162CE" opacity="0.25" stroke="#06134C" stroke-width="4"/>
        <circle cx="182" cy="124" r="4" fill="#FF9900"/>
      </g>
      <g transform="translate(80 150)"><rect width="70" height="80" rx="8" fill="#FF9900"/><rect x="20" y="-16" width="30" height="24" rx="12" fill="none" stroke="#FF9900" stroke-width="6"/></g>
      <g transform="translate(560 170)"><rect width="60" height="60" rx="6" fill="#2162CE"/><rect x="26" width="8" height="60" fill="#ffffff"/><rect y="26" width="60" height="8" fill="#ffffff"/></g>
    </svg>` },
  {
    file: 'developer-logo.png', w: 480, h: 320,
    html: `<svg width="480" height="320" viewBox="0 0 480 320" xmlns="http://www.w3.org/2000/svg">
      <g transform="translate(180 30)"><rect width="120" height="120" rx="30" fill="#06134C"/>
      <path d="M34 80 l26 -42 l26 42 z" fill="#FF9900"/><circle cx="60" cy="84" r="12" fill="#ffffff"/></g>
      <text x="240" y="225" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="64" font-weight="700" fill="#06134C">Souq <tspan font-weight="400" fill="#FF9900">Labs</tspan></text>
      <text x="240" y="272" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="26" fill="#555">apps &amp; marketplaces</text>
    </svg>` },
  { file: 'chat-head.png', w: 140, h: 140, html: `<img src="data:image/png;base64,${icon}" width="140" height="140" style="display:block;border-radius:70px">` },
  {
    file: 'chat-remove.png', w: 120, h: 120,
    html: `<svg width="120" height="120" viewBox="0 0 120 120" xmlns="http://www.w3.org/2000/svg">
      <circle cx="60" cy="60" r="56" fill="rgba(0,0,0,0.55)" stroke="#ffffff" stroke-width="6"/>
      <path d="M40 40 L80 80 M80 40 L40 80" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/></svg>` },
];

(async () => {
  const browser = await launchChromium();
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.w, height: p.h } });
    // The zero margin puts the drawing at the page's corner, where the clip starts; the browser's
    // default body margin would shift it and cut off its far edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.html}</body></html>`);
    // omitBackground drops the browser's white backdrop, so the areas around rounded corners and
    // circles stay transparent in the PNG.
    await page.screenshot({ path: `src/assets/images/${p.file}`, omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } });
    await page.close();
  }
  await browser.close();
})();
