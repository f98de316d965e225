import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { isAndroid } from './os';

/** Whether the app may write its documents. */
export type StoragePermission = 'granted' | 'denied';

/** A download received into a temporary place, to be kept or thrown away. */
export interface DownloadedDocument {
  /** HTTP status; the native client reports only that the answer was a success (200). */
  status: number;
  /** The first bytes of the body as Latin-1 text ("" for an empty body). */
  head: string;
  /** Moves the document to its final path, replacing the file there, and returns that path. */
  keep(): Promise<string>;
  /** Throws the download away. */
  discard(): Promise<void>;
}

/** Progress of a transfer: bytes so far, and the total or −1 when the server sends no length. */
export type ProgressListener = (received: number, total: number) => void;

/** The app's private documents directory. */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri;
}

/** `dir` joined with a file name. */
export const joinPath = (dir: string, name: string): string => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);

/** The storage permission: the private documents directory needs none on either platform. */
export async function storagePermission(): Promise<StoragePermission> {
  return 'granted';
}

/** Asks for the storage permission; nothing to ask for the private directory. */
export async function requestStoragePermission(): Promise<void> {}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/**
 * Downloads `url` into a temporary file: the file at `destPath` stays untouched
 * until `keep` is called. Rejects with the client's
 * text for a failed transfer or a status outside 200–299.
 */
export async function downloadDocument(url: string, destPath: string, onProgress: ProgressListener): Promise<DownloadedDocument> {
  const temp = new File(Paths.cache, `download-${Date.now()}.part`);
  if (temp.exists) temp.delete();
  const task = File.createDownloadTask(url, temp, {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  const file = (await task.downloadAsync()) ?? temp;
  let head = '';
  if (file.exists) {
    const handle = file.open();
    try {
      head = latin1(handle.readBytes(Math.min(8, handle.size ?? 0)));
    } finally {
      handle.close();
    }
  }
  return {
    status: 200,
    head,
    keep: async () => {
      const dest = new File(destPath);
      const dir = new Directory(destPath.slice(0, destPath.lastIndexOf('/')));
      if (!dir.exists) dir.create({ intermediates: true });
      await file.move(dest, { overwrite: true });
      return dest.uri;
    },
    discard: async () => {
      if (file.exists) file.delete();
    },
  };
}

/** Hands a saved PDF to the system viewer (Android: a content URI and a view intent; iOS: the document viewer). */
export async function openInViewer(path: string): Promise<void> {
  if (isAndroid) {
    const uri = new File(path).contentUri;
    // FLAG_GRANT_READ_URI_PERMISSION, so the viewer may read the app's private file.
    await startActivityAsync('android.intent.action.VIEW', { data: uri, type: 'application/pdf', flags: 1 });
    return;
  }
  await shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
