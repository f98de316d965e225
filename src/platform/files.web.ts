import type { DownloadedDocument, ProgressListener, StoragePermission } from './files';

export type { DownloadedDocument, ProgressListener, StoragePermission } from './files';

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

async function readBody(res: Response, onProgress: ProgressListener): Promise<Blob> {
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 && res.headers.get('content-length') !== null ? length : -1;
  const type = res.headers.get('content-type') ?? 'application/octet-stream';
  if (!res.body) {
    const blob = await res.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

async function headOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  return String.fromCharCode(...bytes);
}

/**
 * Fetches `url` into memory, reporting progress; any HTTP answer resolves with
 * its status. Rejects only when no answer arrives or the transfer breaks.
 */
export async function downloadDocument(url: string, destPath: string, onProgress: ProgressListener): Promise<DownloadedDocument> {
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    throw new Error(`request failed: ${String(e)}`);
  }
  let blob: Blob;
  try {
    blob = await readBody(res, onProgress);
  } catch (e) {
    throw new Error(`broken transfer: ${String(e)}`);
  }
  return {
    status: res.status,
    head: await headOf(blob),
    keep: async () => {
      kept.set(destPath, blob);
      return destPath;
    },
    discard: async () => undefined,
  };
}

/** Hands a kept PDF to the browser, which opens or saves it under its own name. */
export async function openInViewer(path: string): Promise<void> {
  const blob = kept.get(path);
  if (!blob) throw new Error(`no document at ${path}`);
  const href = URL.createObjectURL(blob.type === 'application/pdf' ? blob : blob.slice(0, blob.size, 'application/pdf'));
  const a = document.createElement('a');
  a.href = href;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start reading the object before it is released.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
