import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { FormEntries } from '../router';

/** Thrown for a body that claims to be a form but cannot be read as one. */
export class FormError extends Error {}

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

/**
 * The text fields of a multipart or URL-encoded body, in the order sent; null
 * when the request carries no form. File parts are read and dropped.
 */
export function readForm(req: IncomingMessage): Promise<FormEntries | null> {
  const type = req.headers['content-type'] ?? '';
  if (!FORM_TYPES.test(type)) {
    req.resume();
    return new Promise((resolve) => {
      req.on('end', () => resolve(null));
      req.on('error', () => resolve(null));
    });
  }
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers });
    } catch (e) {
      req.resume();
      reject(new FormError(e instanceof Error ? e.message : String(e)));
      return;
    }
    const fields: FormEntries = [];
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => resolve(fields));
    parser.on('error', (e: unknown) => reject(new FormError(e instanceof Error ? e.message : String(e))));
    req.pipe(parser);
  });
}
