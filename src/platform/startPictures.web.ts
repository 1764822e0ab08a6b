/**
 * The storage key of the pictures the last start showed in view, with the path it opened on. The page's first
 * script (server/src/web/startRequests.ts) loads them again as it opens, when it opens on the same path, so that
 * they are at hand when the app draws them.
 */
const STORED = 'StartPictures';

/** How long after the app has loaded a picture that arrives still belongs to its start. */
const START_MS = 10_000;
/** How many pictures a start notes at most. */
export const START_PICTURES_MAX = 12;
/** How long the pictures the page loaded ahead are held for the app. */
const HELD_MS = 20_000;

declare global {
  interface Window {
    __startPictures?: HTMLImageElement[];
  }
}

const openedAt = Date.now();
const openedOn = window.location.pathname;
const noted: string[] = [];
let arrived: HTMLImageElement[] = [];

setTimeout(() => {
  delete window.__startPictures;
}, HELD_MS);

const inView = (image: HTMLImageElement): boolean => {
  const box = image.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
};

// The pictures that arrived in a frame are looked at together, when their places are known.
function noteArrived(): void {
  const images = arrived;
  arrived = [];
  const before = noted.length;
  for (const image of images) {
    const address = image.currentSrc || image.src;
    if (noted.length >= START_PICTURES_MAX || !/^https?:/.test(address) || noted.includes(address)) continue;
    if (image.isConnected && inView(image)) noted.push(address);
  }
  if (noted.length === before) return;
  // The first picture of this start replaces the last start's list.
  try {
    localStorage.setItem(STORED, JSON.stringify({ path: openedOn, pictures: noted }));
  } catch {
    // No storage: the next start loads its pictures as it draws them.
  }
}

export function rememberStartPicture(image: HTMLImageElement): void {
  if (noted.length >= START_PICTURES_MAX || Date.now() - openedAt > START_MS) return;
  if (window.location.pathname !== openedOn) return;
  if (arrived.push(image) === 1) requestAnimationFrame(noteArrived);
}
