/*
 * Compares `LEAFLET_CSS` with the installed package's sheet, so an upgrade that changes the sheet
 * fails here.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from './leafletStyles';

it("holds the installed Leaflet's style sheet unchanged (line ends aside)", () => {
  const installed = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  expect(LEAFLET_CSS).toBe(installed.replace(/\r\n/g, '\n'));
});
