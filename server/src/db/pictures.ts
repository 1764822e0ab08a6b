/*
 * Turns a list of recipes into PNG files of simple drawn scenes. pictureSpecs only collects names,
 * sizes and draw functions; nothing is painted until writePictures finds a file missing and asks
 * pictureData for its bytes. Colours are chosen by arithmetic on indexes, so a picture gets the
 * same colours on each run. Finished images are kept in memory under their file name, which makes
 * that name the identity of a picture both in the cache and on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Canvas, mix } from './canvas';
import { Pen, SHAPES, type Palette, type ShapeName } from './shapes';

/** Folder of the data directory holding the generated demo pictures, served at /catalogue/. */
export const CATALOGUE_DIR = 'catalogue';

export type PictureRecipe = { file: string; width: number; height: number; draw: (canvas: Canvas) => void };

const PALETTES: readonly Palette[] = [
  { top: [232, 244, 253], bottom: [187, 222, 251], main: [30, 136, 229], accent: [255, 193, 7], dark: [38, 50, 56], light: [255, 255, 255] },
  { top: [255, 243, 224], bottom: [255, 204, 128], main: [230, 81, 0], accent: [0, 150, 136], dark: [62, 39, 35], light: [255, 248, 225] },
  { top: [232, 245, 233], bottom: [165, 214, 167], main: [46, 125, 50], accent: [255, 112, 67], dark: [27, 54, 31], light: [241, 248, 233] },
  { top: [243, 229, 245], bottom: [206, 147, 216], main: [123, 31, 162], accent: [255, 214, 0], dark: [49, 27, 72], light: [252, 228, 236] },
  { top: [250, 250, 250], bottom: [207, 216, 220], main: [69, 90, 100], accent: [229, 57, 53], dark: [33, 33, 33], light: [236, 239, 241] },
  { top: [255, 235, 238], bottom: [239, 154, 154], main: [198, 40, 40], accent: [255, 235, 59], dark: [74, 20, 20], light: [255, 245, 245] },
  { top: [224, 247, 250], bottom: [128, 222, 234], main: [0, 131, 143], accent: [255, 87, 34], dark: [0, 54, 60], light: [224, 255, 255] },
  { top: [255, 253, 231], bottom: [255, 241, 118], main: [251, 140, 0], accent: [94, 53, 177], dark: [66, 47, 0], light: [255, 255, 240] },
  { top: [237, 231, 246], bottom: [179, 157, 219], main: [2, 41, 80], accent: [255, 153, 0], dark: [13, 16, 40], light: [232, 234, 246] },
  { top: [239, 235, 233], bottom: [188, 170, 164], main: [109, 76, 65], accent: [38, 166, 154], dark: [40, 26, 22], light: [250, 240, 230] },
];

/** The shapes that product pictures are drawn with (the box and the tag are extra views of any product). */
export const PRODUCT_SHAPES = (Object.keys(SHAPES) as ShapeName[]).filter((shape) => shape !== 'box' && shape !== 'tag');

/** Colourways per product shape. */
export const VARIANTS = 2;

/**
 * Wraps any whole number into the list, so callers can pass sums without checking bounds: 12 gives
 * palette 2. The second remainder is for negative input, where % alone stays negative: -1 becomes
 * 9.
 */
const palette = (index: number) => PALETTES[((index % PALETTES.length) + PALETTES.length) % PALETTES.length];

function scene(canvas: Canvas, shape: ShapeName, colours: Palette): void {
  canvas.gradient(colours.top, colours.bottom);
  const size = Math.min(canvas.width, canvas.height);
  // Shapes are drawn on a grid of 400 units. The scale fits it to the shorter side and the offsets
  // centre it: a 400 by 400 canvas gives offsets 0 and scale 1, while 800 by 400 would give 200
  // across, 0 down and scale 1.
  const pen = new Pen(canvas, (canvas.width - size) / 2, (canvas.height - size) / 2, size / 400);
  // A half-transparent ground shadow; it has to come before the shape, which is painted over it.
  pen.ellipse(200, 352, 190, 30, colours.bottom, 0.5);
  SHAPES[shape](pen, colours);
}

export const productPicture = (shape: ShapeName, variant: number) => `product-${shape}-${variant}.png`;
export const extraPicture = (shape: 'box' | 'tag', variant: number) => `extra-${shape}-${variant}.png`;
export const departmentPicture = (index: number) => `department-${index}.png`;
export const sliderPicture = (index: number) => `slider-${index}.png`;
export const avatarPicture = (index: number) => `avatar-${index}.png`;

export const DEPARTMENT_PICTURES = 8;
export const SLIDER_PICTURES = 4;
export const AVATAR_PICTURES = 6;

/** The shapes shown together on department `index`'s picture, given by the seed. */
export type DepartmentScene = readonly [ShapeName, ShapeName, ShapeName];

export function pictureSpecs(departments: readonly DepartmentScene[]): PictureRecipe[] {
  const recipes: PictureRecipe[] = [];
  PRODUCT_SHAPES.forEach((shape, i) => {
    for (let v = 0; v < VARIANTS; v++) {
      // The two colourways are five apart in a list of ten palettes, so they always differ: shape
      // index 4 gets 12 and 17, which are palettes 2 and 7.
      recipes.push({ file: productPicture(shape, v), width: 400, height: 400, draw: (c) => scene(c, shape, palette(i * 3 + v * 5)) });
    }
  });
  (['box', 'tag'] as const).forEach((shape, i) => {
    for (let v = 0; v < VARIANTS; v++) {
      recipes.push({ file: extraPicture(shape, v), width: 400, height: 400, draw: (c) => scene(c, shape, palette(i * 4 + v * 7 + 1)) });
    }
  });
  departments.forEach((shapes, index) => {
    recipes.push({
      file: departmentPicture(index),
      width: 400,
      height: 400,
      draw: (canvas) => {
        const colours = palette(index * 2 + 1);
        canvas.gradient(colours.top, colours.bottom);
        // Left, top and scale for each of the three shapes; 0.55 makes the 400-unit grid 220
        // pixels wide. Where they overlap, a later shape covers an earlier one.
        const places: [number, number, number][] = [[10, 20, 0.55], [180, 40, 0.5], [95, 190, 0.55]];
        shapes.forEach((shape, k) => {
          const [x, y, scale] = places[k];
          SHAPES[shape](new Pen(canvas, x, y, scale), palette(index * 2 + k + 2));
        });
      },
    });
  });
  for (let index = 0; index < SLIDER_PICTURES; index++) {
    recipes.push({
      file: sliderPicture(index),
      width: 800,
      height: 400,
      draw: (canvas) => {
        const colours = palette(index * 3 + 2);
        canvas.gradient(colours.main, mix(colours.main, colours.dark, 0.6));
        // The remainder scatters the circles vertically but keeps their centres between 60 and
        // 319: for k = 3, 291 % 260 is 31, so y is 91.
        for (let k = 0; k < 6; k++) canvas.ellipse(60 + k * 140, 60 + ((k * 97) % 260), 40 + k * 9, 40 + k * 9, colours.light, 0.08);
        canvas.roundRect(50, 120, 330, 46, 12, colours.light, 0.95).roundRect(50, 190, 250, 26, 10, colours.light, 0.6);
        canvas.roundRect(50, 260, 150, 56, 28, colours.accent);
        const shape = PRODUCT_SHAPES[(index * 7 + 3) % PRODUCT_SHAPES.length];
        canvas.ellipse(610, 200, 185, 185, colours.light, 0.9);
        // At this scale the grid is 340 pixels wide and runs from 440 to 780 across and 30 to 370
        // down, so its centre is 610, 200, the centre of the pale circle.
        SHAPES[shape](new Pen(canvas, 440, 30, 0.85), palette(index * 3 + 5));
      },
    });
  }
  for (let index = 0; index < AVATAR_PICTURES; index++) {
    recipes.push({
      file: avatarPicture(index),
      width: 160,
      height: 160,
      draw: (canvas) => {
        const colours = palette(index * 4 + 3);
        canvas.gradient(colours.top, colours.bottom);
        canvas.ellipse(80, 150, 58, 50, colours.main).ellipse(80, 62, 32, 34, colours.dark);
      },
    });
  }
  return recipes;
}

// Drawn once per process; the files are the same for every data folder.
const drawn = new Map<string, Buffer>();

function pictureData(recipe: PictureRecipe): Buffer {
  // Looked up by file name alone, so within one process a name must stand for one drawing only.
  let data = drawn.get(recipe.file);
  if (!data) {
    const canvas = new Canvas(recipe.width, recipe.height);
    recipe.draw(canvas);
    data = canvas.toPng();
    drawn.set(recipe.file, data);
  }
  return data;
}

/** Writes the pictures missing from `dir` (created when needed); gives the names written. */
export function writePictures(dir: string, recipes: readonly PictureRecipe[]): string[] {
  fs.mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const recipe of recipes) {
    const file = path.join(dir, recipe.file);
    // A file already there is left as it is, so a changed drawing reaches an existing folder only
    // once the old file is gone.
    if (fs.existsSync(file)) continue;
    fs.writeFileSync(file, pictureData(recipe));
    written.push(recipe.file);
  }
  return written;
}

