import { Platform } from 'react-native';

/** Content type and file name of a picture part. */
export const IMAGE_PART_TYPE = 'image/*';
export const IMAGE_PART_NAME = 'profile-image';

/** A file part as the phones' multipart client takes it. */
export type FilePart = { uri: string; type: string; name: string };

export type MultipartOptions = {
  /** Browsers need the file's bytes: addresses they can read are fetched into a Blob first. */
  web?: boolean;
  fetchBlob?: (uri: string) => Promise<Blob>;
  createFormData?: () => FormData;
};

const fetchBlob = async (uri: string): Promise<Blob> => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture ${uri} could not be read (${response.status})`);
  return response.blob();
};

const readable = /^(blob:|data:|https?:)/i;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The multipart body of the stored submit values, in their order: an array gives one part per element, a set
 * value of a picture field (or of a group of picture fields) one file part, anything else one text part.
 * Absent values give no part.
 */
export async function buildMultipartBody(
  values: Record<string, unknown>,
  pictureFields: ReadonlySet<string>,
  options: MultipartOptions = {},
): Promise<FormData> {
  const web = options.web ?? Platform.OS === 'web';
  const read = options.fetchBlob ?? fetchBlob;
  const body = options.createFormData?.() ?? new FormData();

  const appendFile = async (name: string, value: unknown) => {
    if (web && typeof Blob !== 'undefined' && value instanceof Blob) {
      body.append(name, new Blob([value], { type: IMAGE_PART_TYPE }), IMAGE_PART_NAME);
      return;
    }
    const uri = String(value);
    if (web && readable.test(uri)) {
      const blob = await read(uri);
      body.append(name, new Blob([blob], { type: IMAGE_PART_TYPE }), IMAGE_PART_NAME);
      return;
    }
    const part: FilePart = { uri, type: IMAGE_PART_TYPE, name: IMAGE_PART_NAME };
    // The phones' FormData takes a file part as this record.
    body.append(name, part as unknown as Blob);
  };

  const appendOne = async (name: string, value: unknown) => {
    if (pictureFields.has(name)) {
      if (isSet(value)) await appendFile(name, value);
      return;
    }
    body.append(name, textOf(value));
  };

  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value) if (element !== undefined) await appendOne(name, element);
    } else {
      await appendOne(name, value);
    }
  }
  return body;
}
