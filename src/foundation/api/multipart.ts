// Map-to-multipart conversion with the bracket naming the platform's servers expect:
//   K            text, number, flag, null (as ''), or file (a Blob, a File or a picked file)
//   K[key]       entry of an object, applied again at every depth
//   K (repeated) each plain item of a list
//   K[i][key]    item i of a list when the item is an object or a list
// Text fields go first in map order, file parts after them; an empty list sends nothing.
import type { PickedFile } from '../../device/imagePicker';
import { JsonNumber } from './json';

export type MultipartField =
  | { name: string; kind: 'text'; value: string }
  | { name: string; kind: 'file'; value: Blob; fileName: string };

export class MultipartError extends Error {
  override name = 'MultipartError';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** What the image pickers hand back: a plain object, yet one file, not four fields. */
function isPickedFile(v: unknown): v is PickedFile {
  return (
    isPlainObject(v) &&
    v.blob instanceof Blob &&
    typeof v.name === 'string' &&
    typeof v.type === 'string'
  );
}

function isCollection(v: unknown): boolean {
  return (Array.isArray(v) || isPlainObject(v)) && !isPickedFile(v);
}

function filePart(name: string, v: Blob | PickedFile): MultipartField {
  if (v instanceof Blob)
    return {
      name,
      kind: 'file',
      value: v,
      fileName: v instanceof File && v.name !== '' ? v.name : 'blob',
    };
  // A native pick may come back as a blob without a type; the part still carries the picked one.
  const value =
    v.type !== '' && v.blob.type !== v.type ? v.blob.slice(0, v.blob.size, v.type) : v.blob;
  return { name, kind: 'file', value, fileName: v.name !== '' ? v.name : 'blob' };
}

function textOf(name: string, v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new MultipartError(`Field ${name} is not a finite number`);
    return String(v);
  }
  if (v instanceof JsonNumber) return v.text;
  // Dates and other objects have no agreed text form; callers format them.
  throw new MultipartError(`Field ${name} has a value that cannot be sent as text`);
}

/** The fields in wire order: text fields in map order, then the file parts. */
export function multipartFields(map: Record<string, unknown>): MultipartField[] {
  const texts: MultipartField[] = [];
  const files: MultipartField[] = [];

  const visit = (name: string, v: unknown): void => {
    if (v instanceof Blob || isPickedFile(v)) {
      files.push(filePart(name, v));
    } else if (Array.isArray(v)) {
      v.forEach((item, i) => visit(isCollection(item) ? `${name}[${i}]` : name, item));
    } else if (isPlainObject(v)) {
      for (const [key, item] of Object.entries(v)) visit(`${name}[${key}]`, item);
    } else {
      texts.push({ name, kind: 'text', value: textOf(name, v) });
    }
  };

  for (const [key, value] of Object.entries(map)) visit(key, value);
  return [...texts, ...files];
}

export const MultipartForm = {
  fromMap(map: Record<string, unknown>): FormData {
    const form = new FormData();
    for (const field of multipartFields(map)) {
      if (field.kind === 'text') form.append(field.name, field.value);
      else form.append(field.name, field.value, field.fileName);
    }
    return form;
  },
};
