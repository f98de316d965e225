import * as FS from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { TAIL_BYTES } from './filesRules';
import { isAndroid } from './os';

/** Whether the app may write its documents. */
export type StoragePermission = 'granted' | 'denied';

/** A download received into a temporary place, to be kept or thrown away. */
export interface DownloadedDocument {
  /** The HTTP status of the answer. */
  status: number;
  /** The first bytes of the body as Latin-1 text ("" for an empty body). */
  head: string;
  /** The last bytes of the body (up to `TAIL_BYTES`) as Latin-1 text. */
  tail: string;
  /** Bytes received. */
  size: number;
  /**
   * The length of the whole body, or −1 when the transfer does not tell (the "%%EOF" marker then
   * decides): on a device the length announced for the bytes written; in a browser, which itself
   * fails a body cut short of an announced length, the size read once a length was announced.
   */
  expectedSize: number;
  /** Moves the document to its final path, replacing the file there, and returns that path. */
  keep(): Promise<string>;
  /** Throws the download away. */
  discard(): Promise<void>;
}

/** Progress of a transfer: bytes so far, and the total or −1 when the server sends no length. */
export type ProgressListener = (received: number, total: number) => void;

/** A viewer made ready in the tap itself, before any wait. */
export interface ViewerSlot {
  /** Hands the kept document at `path` to the viewer. */
  show(path: string): Promise<void>;
  /** Gives the slot up when there is nothing to show. */
  cancel(): void;
}

/** The app's private documents directory. */
export async function documentsDirectory(): Promise<string> {
  if (!FS.documentDirectory) throw new Error('no documents directory');
  return FS.documentDirectory;
}

/** `dir` joined with a file name. */
export const joinPath = (dir: string, name: string): string => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);

/** The storage permission: the private documents directory needs none on either platform. */
export async function storagePermission(): Promise<StoragePermission> {
  return 'granted';
}

/** Asks for the storage permission; nothing to ask for the private directory. */
export async function requestStoragePermission(): Promise<void> {}

async function readLatin1(uri: string, position: number, length: number): Promise<string> {
  if (length <= 0) return '';
  const base64 = await FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64, position, length });
  return atob(base64);
}

/** The announced length, when the body arrives as announced (not re-encoded on the way). */
function announcedLength(headers: Record<string, string> | undefined): number {
  const get = (name: string) => Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1];
  if (get('content-encoding')) return -1;
  const n = Number(get('content-length'));
  return Number.isInteger(n) && n >= 0 && get('content-length') !== undefined ? n : -1;
}

const exists = async (uri: string) => (await FS.getInfoAsync(uri)).exists;

let asides = 0;

/**
 * Where the old file goes aside: its usual place, cleared of a copy left there, or a
 * place of its own when that copy cannot be deleted, so one stuck file does not stop
 * every later replace.
 */
async function freeAside(to: string): Promise<string> {
  const usual = `${to}.previous`;
  if (!(await exists(usual))) return usual;
  try {
    await FS.deleteAsync(usual);
    return usual;
  } catch {
    return `${usual}-${Date.now()}-${++asides}`;
  }
}

/**
 * Moves `from` onto `to` so that one of the two files is there at every moment: a move
 * onto an existing file fails on iOS, and deleting the old one first would lose both
 * when the move then failed. The old file goes aside, the new one in, and the old one
 * is deleted only then; it comes back when the new one cannot be moved in.
 */
async function replaceFile(from: string, to: string): Promise<void> {
  let aside: string | null = null;
  if (await exists(to)) {
    aside = await freeAside(to);
    await FS.moveAsync({ from: to, to: aside });
  } else if (await exists(`${to}.previous`)) {
    // An aside left by a replace that was cut off: the only good copy then.
    aside = `${to}.previous`;
  }
  try {
    await FS.moveAsync({ from, to });
  } catch (e) {
    if (aside) {
      await FS.deleteAsync(to, { idempotent: true }).catch(() => undefined);
      await FS.moveAsync({ from: aside, to }).catch(() => undefined);
    }
    throw e;
  }
  // The new file is in place: an aside that cannot go now stays, and later replaces go around it.
  if (aside) await FS.deleteAsync(aside, { idempotent: true }).catch(() => undefined);
}

// The replace before the current one, ended or not.
let lastKeep: Promise<unknown> = Promise.resolve();

/** Runs `task` once every keep before it has ended: two replaces of one file must not interleave. */
function afterEarlierKeeps<T>(task: () => Promise<T>): Promise<T> {
  const run = lastKeep.then(task, task);
  lastKeep = run.catch(() => undefined);
  return run;
}

let downloads = 0;

/**
 * Downloads `url` into a temporary file: the file at `destPath` stays untouched
 * until `keep` is called. Any HTTP answer resolves with its real status; rejects
 * with the client's text when no answer arrives or the transfer breaks, and then
 * leaves no temporary file behind.
 */
export async function downloadDocument(url: string, destPath: string, onProgress: ProgressListener): Promise<DownloadedDocument> {
  const temp = `${FS.cacheDirectory ?? FS.documentDirectory}download-${Date.now()}-${++downloads}.part`;
  const removeTemp = () => FS.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
  try {
    const task = FS.createDownloadResumable(url, temp, {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
      onProgress(totalBytesWritten, totalBytesExpectedToWrite),
    );
    const answer = await task.downloadAsync();
    if (!answer) throw new Error('download cancelled');
    const info = await FS.getInfoAsync(temp);
    const size = info.exists ? info.size : 0;
    const tailLength = Math.min(TAIL_BYTES, size);
    const doc: DownloadedDocument = {
      status: answer.status,
      head: await readLatin1(temp, 0, Math.min(8, size)),
      tail: await readLatin1(temp, size - tailLength, tailLength),
      size,
      expectedSize: announcedLength(answer.headers),
      keep: () =>
        afterEarlierKeeps(async () => {
          try {
            const dir = destPath.slice(0, destPath.lastIndexOf('/'));
            if (!(await exists(dir))) await FS.makeDirectoryAsync(dir, { intermediates: true });
            await replaceFile(temp, destPath);
          } catch (e) {
            await removeTemp();
            throw e;
          }
          return destPath;
        }),
      discard: removeTemp,
    };
    return doc;
  } catch (e) {
    await removeTemp();
    throw e;
  }
}

/** Hands a saved PDF to the system viewer (Android: a content URI and a view intent; iOS: the document viewer). */
export async function openInViewer(path: string): Promise<void> {
  if (isAndroid) {
    const uri = await FS.getContentUriAsync(path);
    // FLAG_GRANT_READ_URI_PERMISSION, so the viewer may read the app's private file.
    await startActivityAsync('android.intent.action.VIEW', { data: uri, type: 'application/pdf', flags: 1 });
    return;
  }
  await shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}

/** The system viewer needs nothing made ready beforehand. */
export function prepareViewer(): ViewerSlot {
  return { show: openInViewer, cancel: () => undefined };
}
