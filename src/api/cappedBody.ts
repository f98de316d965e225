/**
 * The largest body the app takes into memory. The service's largest real answer is a
 * few megabytes; anything past this is refused rather than held.
 */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

/** How reading a body ended: whole, refused for its size, broken on the way, or not readable piece by piece. */
export type CappedRead =
  | { readonly ok: true; readonly size: number }
  | { readonly ok: false; readonly kind: 'tooLarge' | 'broken'; readonly detail: string }
  | { readonly ok: false; readonly kind: 'noStream' };

/** How a body past the cap is reported, by every reader of it. */
export const tooLargeText = (maxBytes: number): string => `answer larger than ${maxBytes} bytes`;

const tooLarge = (maxBytes: number): CappedRead => ({ ok: false, kind: 'tooLarge', detail: tooLargeText(maxBytes) });

/** The declared Content-Length, or null when the answer declares none. */
export function declaredLength(res: Pick<Response, 'headers'>): number | null {
  const raw = res.headers.get('content-length');
  const n = Number(raw);
  return raw !== null && raw.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** Lets the rest of an unread body go, so its connection is freed; a body already gone is no fault. */
export function releaseBody(res: Pick<Response, 'body'>): void {
  try {
    void res.body?.cancel().catch(() => undefined);
  } catch {
    // A locked or polyfilled body without cancel: nothing more to free from here.
  }
}

/**
 * Reads a body's bytes as they arrive, handing each piece to `take`, and stops once
 * they pass `maxBytes`: the rest is cancelled, never received. A declared length past
 * the cap is refused before anything is read. Bytes are counted, whatever the text.
 * `noStream` when the platform's answer has no body stream; the caller reads it whole.
 */
export async function readCapped(
  res: Pick<Response, 'body' | 'headers'>,
  maxBytes: number,
  take: (chunk: Uint8Array, received: number) => void,
): Promise<CappedRead> {
  const declared = declaredLength(res);
  if (declared !== null && declared > maxBytes) {
    releaseBody(res);
    return tooLarge(maxBytes);
  }
  const reader = typeof res.body?.getReader === 'function' ? res.body.getReader() : undefined;
  if (!reader) return { ok: false, kind: 'noStream' };
  let received = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (e) {
      return { ok: false, kind: 'broken', detail: String(e) };
    }
    if (chunk.done) return { ok: true, size: received };
    received += chunk.value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return tooLarge(maxBytes);
    }
    take(chunk.value, received);
  }
}

/** The UTF-8 length of a text, for a body that came whole as text. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
