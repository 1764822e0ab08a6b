
/*
 * Checks how buildMultipartBody turns a record of values into form data, given the names of its
 * picture fields. On phones a picture becomes a record with its address; in the browser the
 * picture's bytes are read and appended as a file. Form factory and blob reader are passed in, so
 * neither network nor device is needed.
 */
import { buildMultipartBody } from './multipartBody';

// The phones' FormData, which takes file parts as records.
const RNFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };

const phoneForm = () => new RNFormData();
/**
 * getParts belongs to React Native's FormData and is missing from the standard type, hence the
 * cast.
 */
const partsOf = (body: FormData) => (body as unknown as { getParts(): Part[] }).getParts();

describe('buildMultipartBody', () => {
  // Null is sent as the text 'null' and an object as JSON, while undefined yields no part.
  it('on phones: a group of picture fields gives one file part per picture, other values text parts', async () => {
    const body = await buildMultipartBody(
      { title: 'هاتف', price: 12.5, meta: { a: 1 }, none: null, gone: undefined, imgs: ['file:///1.jpg', 'file:///2.jpg'] },
      new Set(['imgs']),
      { web: false, createFormData: phoneForm },
    );
    expect(partsOf(body).map(({ fieldName, string: text, uri }) => [fieldName, text ?? uri])).toEqual([
      ['title', 'هاتف'],
      ['price', '12.5'],
      ['meta', '{"a":1}'],
      ['none', 'null'],
      ['imgs', 'file:///1.jpg'],
      ['imgs', 'file:///2.jpg'],
    ]);
    // Index 4 is the first picture, as the undefined field takes no place.
    expect(partsOf(body)[4]).toMatchObject({ type: 'image/*', name: 'profile-image' });
  });

  it.each([
    ['a blob: address', 'blob:http://localhost/5d1c'],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo='],
    ['an http address', 'https://cdn.test/me.png'],
  ])('in the browser reads %s into a file part', async (_name, uri) => {
    const fetchBlob = jest.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
    const body = await buildMultipartBody({ image: uri, name: 'Ali' }, new Set(['image']), { web: true, fetchBlob });
    expect(fetchBlob).toHaveBeenCalledWith(uri);
    const file = body.get('image') as File;
    expect(file).toMatchObject({ name: 'profile-image', type: 'image/*', size: 4 });
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(body.get('name')).toBe('Ali');
  });

  // An empty string counts as unset: no part and no read.
  it('in the browser appends a Blob value as the file, and leaves an unset picture out', async () => {
    const fetchBlob = jest.fn();
    const picked = new Blob(['GIF89a'], { type: 'image/gif' });
    const body = await buildMultipartBody({ image: picked, cover: '' }, new Set(['image', 'cover']), { web: true, fetchBlob });
    expect(fetchBlob).not.toHaveBeenCalled();
    expect(await (body.get('image') as File).text()).toBe('GIF89a');
    expect(body.has('cover')).toBe(false);
  });

  // The reader's error must reach the caller, so that no body without the picture is sent.
  it('fails when a picture cannot be read, rather than sending something else', async () => {
    const fetchBlob = jest.fn(async () => {
      throw new Error('gone');
    });
    await expect(buildMultipartBody({ image: 'blob:x' }, new Set(['image']), { web: true, fetchBlob })).rejects.toThrow('gone');
  });
});
