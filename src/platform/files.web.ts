import { declaredLength, MAX_BODY_BYTES, readCapped, releaseBody, tooLargeText } from '../api/cappedBody';
import { openWindow } from './browserWindow';
import { TAIL_BYTES } from './filesRules';
import type { DownloadedDocument, ProgressListener, StoragePermission, ViewerSlot } from './files';

export type { DownloadedDocument, ProgressListener, StoragePermission, ViewerSlot } from './files';

// The browser has no documents directory: kept documents live here until the
// browser is handed them, by path.
const DIRECTORY = 'browser-downloads';
const kept = new Map<string, Blob>();

/** A stand-in directory for the documents a browser saves itself. */
export async function documentsDirectory(): Promise<string> {
  return DIRECTORY;
}

/** `dir` joined with a file name. */
export const joinPath = (dir: string, name: string): string => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);

/** A browser saves downloads without any permission of the app's. */
export async function storagePermission(): Promise<StoragePermission> {
  return 'granted';
}

/** Nothing to ask for in a browser. */
export async function requestStoragePermission(): Promise<void> {}

/** The announced length, or −1 when there is none. */
function announcedLength(res: Response): number {
  return declaredLength(res) ?? -1;
}

/** The body, held in memory: no further than the app's cap, past which the transfer counts as failed. */
async function readBody(res: Response, onProgress: ProgressListener): Promise<Blob> {
  const total = announcedLength(res);
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  const parts: Uint8Array[] = [];
  const read = await readCapped(res, MAX_BODY_BYTES, (chunk, received) => {
    parts.push(chunk);
    onProgress(received, total);
  });
  if (read.ok) return new Blob(parts as BlobPart[], { type });
  if (read.kind === 'tooLarge') throw new Error(read.detail);
  if (read.kind === 'broken') throw new Error(`broken transfer: ${read.detail}`);
  // No body stream (an answer that may have no body): what there is comes whole.
  const blob = await res.blob().catch((e: unknown) => {
    throw new Error(`broken transfer: ${String(e)}`);
  });
  if (blob.size > MAX_BODY_BYTES) throw new Error(tooLargeText(MAX_BODY_BYTES));
  onProgress(blob.size, total);
  return blob;
}

async function latin1(blob: Blob): Promise<string> {
  return String.fromCharCode(...new Uint8Array(await blob.arrayBuffer()));
}

/**
 * Fetches `url` into memory, reporting progress; any HTTP answer resolves with
 * its status. Rejects only when no answer arrives or the transfer breaks.
 * The body of a status outside 200–299 is not read: no document comes of it.
 */
export async function downloadDocument(url: string, destPath: string, onProgress: ProgressListener): Promise<DownloadedDocument> {
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    throw new Error(`request failed: ${String(e)}`);
  }
  if (res.status < 200 || res.status > 299) {
    // As the HTTP client does: let the body go, or an endless one is read up to the cap.
    releaseBody(res);
    const status = res.status;
    return {
      status,
      head: '',
      tail: '',
      size: 0,
      expectedSize: -1,
      keep: async () => {
        throw new Error(`HTTP ${status}: no document to keep`);
      },
      discard: async () => undefined,
    };
  }
  const blob = await readBody(res, onProgress);
  return {
    status: res.status,
    head: await latin1(blob.slice(0, 8)),
    tail: await latin1(blob.slice(Math.max(0, blob.size - TAIL_BYTES))),
    size: blob.size,
    // The browser fails a body cut short of its announced length, and hands over the decoded
    // body, whose length differs from an encoded one (the encoding is hidden from a page of
    // another origin): a body read to its end after a length was announced is whole.
    expectedSize: announcedLength(res) >= 0 ? blob.size : -1,
    keep: async () => {
      kept.set(destPath, blob);
      return destPath;
    },
    discard: async () => undefined,
  };
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

// The document last handed over: released when the next one is, so at most one stays in memory.
let shownHref: string | null = null;

function hrefFor(path: string): string {
  const blob = kept.get(path);
  if (!blob) throw new Error(`no document at ${path}`);
  if (shownHref) URL.revokeObjectURL(shownHref);
  shownHref = URL.createObjectURL(blob.type === 'application/pdf' ? blob : blob.slice(0, blob.size, 'application/pdf'));
  return shownHref;
}

/** Saves the document under its own name, where no window can show it. */
function save(href: string, path: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileNameOf(path);
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Shows a kept PDF in a new window of its own, or saves it where none can open. */
export async function openInViewer(path: string): Promise<void> {
  const href = hrefFor(path);
  if (!openWindow(href)) save(href, path);
}

/**
 * Opens the viewer's window at once, blank, while the tap still counts as the
 * user's: a window opened later, when the download has arrived, would be
 * stopped by the pop-up blocker. The document fills it when it comes.
 */
export function prepareViewer(): ViewerSlot {
  const win = openWindow('');
  return {
    show: async (path) => {
      const href = hrefFor(path);
      if (win && !win.closed) win.location.href = href;
      else save(href, path);
    },
    cancel: () => {
      if (win && !win.closed) win.close();
    },
  };
}
