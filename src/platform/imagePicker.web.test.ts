/** @jest-environment node */
import * as ExpoImagePicker from 'expo-image-picker';

import { appendImage, NotAnImageError, pickFromLibrary, takePhoto } from './imagePicker.web';

// No permission functions are mocked, since the web module goes straight to the launch calls.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const picker = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;

/**
 * What a fake canvas remembers: its size, the quality it was encoded at and the pictures drawn on
 * it.
 */
type Drawn = { width: number; height: number; quality?: number; drawn: unknown[] };

/** A browser whose canvas encodes `bytes` bytes of JPEG and whose decoder reads `sizes` by file name. */
function browser(sizes: Record<string, [number, number] | 'broken'>) {
  const canvases: Drawn[] = [];
  const closed: string[] = [];
  const revoked: string[] = [];
  let made = 0;
  // Node has no `document`, so the fakes are assigned to the global object rather than spied on.
  // They stay there until the next `browser` call replaces them.
  Object.assign(globalThis, {
    createImageBitmap: jest.fn(async (file: File) => {
      const size = sizes[file.name];
      // A name missing from `sizes` fails just like one marked broken.
      if (!size || size === 'broken') throw new Error('cannot decode');
      return { width: size[0], height: size[1], name: file.name, close: () => closed.push(file.name) };
    }),
    document: {
      createElement: () => {
        const canvas: Drawn & Record<string, unknown> = { width: 0, height: 0, drawn: [] };
        canvases.push(canvas);
        // The other settings `encode` makes, such as `fillStyle`, simply land on this plain
        // object.
        canvas.getContext = () => ({
          fillRect: () => undefined,
          drawImage: (bitmap: { name: string }, _x: number, _y: number, w: number, h: number) =>
            canvas.drawn.push([bitmap.name, w, h]),
        });
        // Calls back at once with 250,000 bytes whatever was drawn, so the expected `bytes` of a
        // shrunk picture is a constant.
        canvas.toBlob = (done: (blob: Blob) => void, _type: string, quality: number) => {
          canvas.quality = quality;
          done(new Blob([new Uint8Array(250_000)], { type: 'image/jpeg' }));
        };
        return canvas;
      },
    },
  });
  // Numbered from 1, so a result shows which shrunk picture it points to.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:shrunk-${++made}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.push(uri));
  return { canvases, closed, revoked };
}

const file = (name: string, bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], name, { type });

/**
 * Width and height are 0 so that the right size can only come from the decoder. A type that is not
 * an image is labelled a video, and the address carries the file's place in the choice.
 */
const chosen = (...files: File[]): ExpoImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: files.map((f, i) => ({
    uri: `blob:picked-${i}`,
    width: 0,
    height: 0,
    type: f.type.startsWith('image/') ? 'image' : 'video',
    fileName: f.name,
    fileSize: f.size,
    mimeType: f.type,
    file: f,
  })),
});

// Puts back the spied `URL` functions and `fetch`.
afterEach(() => jest.restoreAllMocks());

describe('picking in the browser', () => {
  it('shrinks a large photo on a canvas to JPEG and keeps a small light one', async () => {
    const { canvases, closed, revoked } = browser({ 'photo.jpg': [4000, 3000], 'logo.png': [600, 400] });
    picker.launchImageLibraryAsync.mockResolvedValue(chosen(file('photo.jpg', 3_000_000), file('logo.png', 40_000, 'image/png')));

    const result = await pickFromLibrary({ multiple: true, quality: 0.6 });

    expect(result).toEqual({
      status: 'picked',
      images: [
        { uri: 'blob:shrunk-1', name: 'photo.jpg', type: 'image/jpeg', width: 1600, height: 1200, bytes: 250_000 },
        { uri: 'blob:picked-1', name: 'logo.png', type: 'image/png', width: 600, height: 400, bytes: 40_000 },
      ],
    });
    // The logo needs no canvas: 600 is within 1600 and 40,000 bytes is under the limit.
    expect(canvases).toHaveLength(1);
    // The scale is 1600 / 4000 = 0.4, which takes 3000 to 1200.
    expect(canvases[0]).toMatchObject({ width: 1600, height: 1200, quality: 0.6, drawn: [['photo.jpg', 1600, 1200]] });
    // Only the address replaced by a shrunk copy is released; the logo's is still in use by the
    // result.
    expect(revoked).toEqual(['blob:picked-0']);
    // Bitmaps are closed for kept pictures too, in the order chosen, as the pictures are handled
    // one after the other.
    expect(closed).toEqual(['photo.jpg', 'logo.png']);
  });

  // The two rows fail at different points: the text file is turned down by its asset type before
  // any decoding, while the fake JPEG passes that check and fails in `createImageBitmap`.
  it.each([
    ['a file the chooser takes for no picture', () => chosen(file('notes.txt', 10, 'text/plain')), {}],
    ['a picture the browser cannot decode', () => chosen(file('fake.jpg', 10)), { 'fake.jpg': 'broken' as const }],
  ])('refuses %s', async (_name, result, sizes) => {
    browser(sizes);
    picker.launchImageLibraryAsync.mockResolvedValue(result());
    await expect(pickFromLibrary()).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('reports a rejected chooser as not a picture, and a closed one as cancelled', async () => {
    browser({});
    // `choose` turns any rejection of the launch into `NotAnImageError`, with the original message
    // inside the new one.
    picker.launchCameraAsync.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf'));
    await expect(takePhoto()).rejects.toBeInstanceOf(NotAnImageError);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toEqual({ status: 'cancelled' });
  });

  it('appends the picture as a file with its name and type', async () => {
    // `appendImage` reads the picture back through `fetch`, here answered with three bytes and no
    // content type.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    const form = new FormData();
    await appendImage(form, 'imgs', { uri: 'blob:x', name: 'product-image', type: 'image/jpeg' });
    const part = form.get('imgs') as File;
    // The name and type must therefore come from the picture record, and the size from the fetched
    // bytes.
    expect([part.name, part.type, part.size]).toEqual(['product-image', 'image/jpeg', 3]);
  });
});
