// A multipart body as the account routes read it: each wire name with its values in the order
// sent, and the stored file of each file part. multer folds "a[b]" names into objects and drops
// the order, which is what these routes check.
import type { Request } from 'express';
import { sentParts } from '../multipartLog';
import type { ParsedRequest } from '../server';
import { Refusal } from '../routing';

export class MultipartForm {
  private constructor(
    private readonly texts: Map<string, string[]>,
    private readonly files: Map<string, string>,
  ) {}

  /** The body of a multipart request; anything else is the 400 the servers give. */
  static of(req: Request): MultipartForm {
    const parsed = req as ParsedRequest;
    const type = req.header('content-type') ?? '';
    if (!type.startsWith('multipart/form-data') || parsed.rawBody === undefined)
      throw new Refusal(400, 'A multipart body is required');
    const texts = new Map<string, string[]>();
    for (const part of sentParts(parsed.rawBody, type)) {
      if (!('value' in part)) continue;
      texts.set(part.name, [...(texts.get(part.name) ?? []), part.value]);
    }
    const files = new Map((parsed.storedFiles ?? []).map((f) => [f.fieldname, f.storedName]));
    return new MultipartForm(texts, files);
  }

  has(name: string): boolean {
    return this.texts.has(name) || this.files.has(name);
  }

  /** Every value sent under the name, in order; none when it was not sent. */
  all(name: string): string[] {
    return this.texts.get(name) ?? [];
  }

  /** The one text sent under the name; absent or sent twice is a 400. */
  text(name: string): string {
    const values = this.all(name);
    if (values.length !== 1) throw new Refusal(400, `"${name}" is required`);
    return values[0];
  }

  optionalText(name: string): string | undefined {
    return this.has(name) ? this.text(name) : undefined;
  }

  /** Where the file sent under the name was stored, relative to the uploads. */
  file(name: string): string | undefined {
    return this.files.get(name);
  }

  /** The indexes i of the names "prefix[i][...]" sent, in order. */
  indexes(prefix: string): number[] {
    const found = new Set<number>();
    const pattern = new RegExp(`^${prefix.replace(/[[\]]/g, '\\$&')}\\[(\\d+)\\]\\[`);
    for (const name of this.texts.keys()) {
      const m = pattern.exec(name);
      if (m) found.add(Number(m[1]));
    }
    return [...found].sort((a, b) => a - b);
  }
}

/** A whole number written in decimal digits, or the 400 of the field. */
export function wholeText(value: string, name: string): number {
  if (!/^-?\d+$/.test(value)) throw new Refusal(400, `"${name}" must be a whole number`);
  return Number(value);
}
