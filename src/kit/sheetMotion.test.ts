/*
 * Pins the arithmetic of a dragged sheet on one 1000-point screen: where its stops fall, how far a
 * drag may go, and which rest a release or a press on the head leads to. The cases share one
 * read-only set of stops, so their order does not matter.
 */
import { clampTop, nextRest, restFor, sheetStops } from './sheetMotion';

// A 1000-point screen: rests at 200, 400 and 850; dragged no higher than 300 above the top.
const stops = sheetStops(1000, [0.2, 0.4, 0.85]);

describe('sheet motion', () => {
  it('rests at 20 %, 40 % and 85 % of the screen and opens at 85 %', () => {
    expect(stops.rests).toEqual([200, 400, 850]);
    expect(stops.open).toBe(850);
  });

  it.each([
    ['far above the top', -900, -300],
    ['just above the top', -120, -120],
    ['between rests', 555, 555],
    ['below the lowest rest', 990, 850],
  ])('a drag %s is held in range', (_name, top, held) => {
    expect(clampTop(top, stops)).toBe(held);
  });

  // Speed is carried on for 200 ms before the nearest rest is picked: 220 + 3 x 200 = 820 lands on
  // 850, and 800 - 4 x 200 = 0 lands on 200.
  it.each([
    ['released slowly near 40 %', 430, 0, 400],
    ['released slowly above the top', -300, 0, 200],
    ['released slowly halfway between 40 % and 85 %', 640, 0, 850],
    ['flung down from 20 %', 220, 3, 850],
    ['flung up from 85 %', 800, -2, 400],
    ['flung hard up from 85 %', 800, -4, 200],
  ])('%s settles at the nearest rest', (_name, top, velocity, rest) => {
    expect(restFor(top, velocity, stops)).toBe(rest);
  });

  // A top between rests first counts as its nearest one: 560 is 160 from 400 and 290 from 850, so
  // it moves on from 400 to 200.
  it.each([
    ['open at 85 %', 850, 400],
    ['at 40 %', 400, 200],
    ['at 20 %, back down', 200, 850],
    ['dragged above the top', -250, 850],
    ['left between 40 % and 85 %', 560, 200],
  ])('a press on the head %s moves it to the next rest up', (_name, top, rest) => {
    expect(nextRest(top, stops)).toBe(rest);
  });
});
