import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { FormEntries } from '../router';

/** Thrown for a body that claims to be a form but cannot be read as one. */
export class FormError extends Error {}

/** Thrown for a body beyond FORM_LIMITS: answered 413. */
export class FormTooLargeError extends Error {}

/** Thrown when the client goes away before its body ended: there is no one left to answer. */
export class FormAbortedError extends Error {}

/** What one request may send; far above any form of the app (a contact message is the longest). */
export const FORM_LIMITS = {
  /** The whole body, form or not. */
  bodyBytes: 256 * 1024,
  fields: 50,
  fieldBytes: 64 * 1024,
  nameBytes: 200,
} as const;

const FORM_TYPES = /^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

/**
 * The text fields of a multipart or URL-encoded body, in the order sent; null
 * when the request carries no form. File parts are read and dropped. A body or
 * form beyond FORM_LIMITS rejects with FormTooLargeError; the rest of the body is then discarded.
 * A request that closes before its body ended rejects with FormAbortedError.
 */
export function readForm(req: IncomingMessage): Promise<FormEntries | null> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const fail = (e: Error) => {
      if (settled) return;
      settled = true;
      req.unpipe();
      req.resume();
      reject(e);
    };
    const done = (v: FormEntries | null) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };

    // Nothing else ends a body the client stopped sending: the parser would wait for its end for ever.
    const aborted = () => {
      if (!req.complete) fail(new FormAbortedError('the request closed before its body ended'));
    };
    req.on('error', aborted);
    req.on('close', aborted);

    const declared = Number(req.headers['content-length']);
    if (declared > FORM_LIMITS.bodyBytes) {
      fail(new FormTooLargeError(`the body is over ${FORM_LIMITS.bodyBytes} bytes`));
      return;
    }
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > FORM_LIMITS.bodyBytes) fail(new FormTooLargeError(`the body is over ${FORM_LIMITS.bodyBytes} bytes`));
    });

    const type = req.headers['content-type'] ?? '';
    if (!FORM_TYPES.test(type)) {
      req.on('end', () => done(null));
      req.resume();
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fields: FORM_LIMITS.fields, fieldSize: FORM_LIMITS.fieldBytes, fieldNameSize: FORM_LIMITS.nameBytes },
      });
    } catch (e) {
      req.resume();
      settled = true;
      reject(new FormError(e instanceof Error ? e.message : String(e)));
      return;
    }
    const fields: FormEntries = [];
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || Buffer.byteLength(name) > FORM_LIMITS.nameBytes) fail(new FormTooLargeError(`a field name is over ${FORM_LIMITS.nameBytes} bytes`));
      else if (info.valueTruncated) fail(new FormTooLargeError(`the field "${name}" is over ${FORM_LIMITS.fieldBytes} bytes`));
      else fields.push([name, value]);
    });
    parser.on('fieldsLimit', () => fail(new FormTooLargeError(`more than ${FORM_LIMITS.fields} fields`)));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('close', () => done(fields));
    parser.on('error', (e: unknown) => {
      if (!settled) {
        settled = true;
        reject(new FormError(e instanceof Error ? e.message : String(e)));
      }
    });
    req.pipe(parser);
  });
}
