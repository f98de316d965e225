import { analytics as sendAnalytics } from '../analytics';
import { roundHalfAway } from '../format';
import { apiUrl, QueryParams, SearchMap, searchMapText } from '../api/url';
import * as platformFiles from '../platform/files';
import type { DownloadedDocument, ProgressListener, StoragePermission, ViewerSlot } from '../platform/files';
import { debugLog } from '../log';
import type { Translate } from '../localization';

/** Every export writes this one file in the documents directory. */
export const EXPORT_FILE_NAME = 'ZERKAN.pdf';

/** What a result screen exports: its own category, level, language and selection. */
export interface ExportRequest {
  /** Statistics category, or the indicator category with `indicator`. */
  menuType: string;
  /** The screen's level. */
  type: string;
  lang: string;
  search: SearchMap;
  /** The indicator screen's export: "cat=indic" goes before "stat". */
  indicator?: boolean;
}

/** The export URL: /inc/exportPDF.php?[cat=indic&]stat=…&type=…&lang=…&search=…, every value encoded. */
export function exportUrl(req: ExportRequest): string {
  const params: [string, string][] = [];
  if (req.indicator) params.push(['cat', 'indic']);
  params.push(['stat', req.menuType], ['type', req.type], ['lang', req.lang], ['search', searchMapText(req.search)]);
  return apiUrl('/inc/exportPDF.php', params as QueryParams);
}

/** The outcome of one export. */
export interface ExportResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** Why an export did not give a document. */
export type ExportFailure =
  | { kind: 'permission' }
  | { kind: 'status'; status: number }
  | { kind: 'noDocument'; status: number }
  | { kind: 'notPdf' }
  | { kind: 'incomplete'; size: number; expectedSize: number }
  | { kind: 'transfer'; detail: string }
  | { kind: 'file'; detail: string };

/** What the export needs of the device; tests pass fakes. */
export interface ExportFiles {
  documentsDirectory(): Promise<string>;
  joinPath(dir: string, name: string): string;
  storagePermission(): Promise<StoragePermission>;
  requestStoragePermission(): Promise<void>;
  downloadDocument(url: string, destPath: string, onProgress: ProgressListener): Promise<DownloadedDocument>;
  /** Called in the tap itself: a browser opens the viewer's window there, or a pop-up blocker would stop it. */
  prepareViewer(): ViewerSlot;
}

/** How the screen shows the export; every call is skipped once `isActive` says the screen is gone. */
export interface ExportHooks {
  isActive(): boolean;
  /** The spinner goes on. */
  onStart(): void;
  onProgress?(progressText: string): void;
  /** The button shows the download icon again. */
  onReset(): void;
  onError(message: string): void;
}

export interface ExportOptions {
  /** Results and indicator screens reset the button before the viewer or dialog; the details screen after. */
  resetBeforeOpen: boolean;
  tr: Translate;
  files?: ExportFiles;
  analytics?: (type: string, target: string) => void;
}

/**
 * The progress text "NN%"; with no known total (−1) the previous text stays. Never past
 * 100 %: a total announced for compressed bytes is passed by the decoded ones.
 */
export function progressText(received: number, total: number, previous: string): string {
  if (total === -1 || !(total > 0)) return previous;
  return `${Math.min(100, roundHalfAway((received / total) * 100))}%`;
}

/**
 * A success is a 2xx answer whose body is a whole PDF: it starts with "%PDF" and has
 * the length the transfer gives as whole. Only without such a length does the
 * "%%EOF" marker in its tail decide: a body cut short after an incremental update
 * still holds the marker of the revision before. Anything else is a failure saying why.
 */
export function judgeDownload(doc: Pick<DownloadedDocument, 'status' | 'head' | 'tail' | 'size' | 'expectedSize'>): ExportFailure | null {
  const { status, size, expectedSize } = doc;
  if (status < 200 || status > 299) return { kind: 'status', status };
  if (doc.head.length === 0) return { kind: 'noDocument', status };
  if (!doc.head.startsWith('%PDF')) return { kind: 'notPdf' };
  const complete = expectedSize >= 0 ? size === expectedSize : doc.tail.includes('%%EOF');
  if (!complete) return { kind: 'incomplete', size, expectedSize };
  return null;
}

const orNull = (t: string | null) => t ?? 'null';

/** The dialog's message for a failure, in the screen's language. */
export function exportErrorText(f: ExportFailure, tr: Translate): string {
  switch (f.kind) {
    case 'permission':
      return orNull(tr('export_error_permission'));
    case 'status':
      return `${orNull(tr('export_error_status'))} (HTTP ${f.status})`;
    case 'noDocument':
      return `${orNull(tr('export_error_empty'))} (HTTP ${f.status})`;
    case 'notPdf':
      return orNull(tr('export_error_not_pdf'));
    case 'incomplete':
      return `${orNull(tr('export_error_network'))}\nincomplete document: ${f.size}${f.expectedSize >= 0 ? ` of ${f.expectedSize}` : ''} bytes`;
    case 'transfer':
      return `${orNull(tr('export_error_network'))}\n${f.detail}`;
    case 'file':
      return `${orNull(tr('export_error_file'))}\n${f.detail}`;
  }
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One export: documents directory, permission (asked once when missing), the
 * download into a temporary place, kept as ZERKAN.pdf only when it is a whole
 * PDF, then the viewer or the "Error" dialog. Resolves with the result, or null
 * when it stopped before downloading (no directory, permission refused).
 */
export async function runExport(req: ExportRequest, hooks: ExportHooks, opts: ExportOptions): Promise<ExportResult | null> {
  const files = opts.files ?? platformFiles;
  // Before the first wait, while this still runs in the tap.
  const slot = files.prepareViewer();
  let open = true;
  const viewer: ViewerSlot = {
    show: (path) => {
      open = false;
      return slot.show(path).catch((e: unknown) => {
        slot.cancel();
        throw e;
      });
    },
    cancel: () => {
      if (open) slot.cancel();
      open = false;
    },
  };
  try {
    return await exportInto(viewer, req, hooks, opts, files);
  } finally {
    // Every way out but a shown document gives the viewer up.
    viewer.cancel();
  }
}

async function exportInto(
  viewer: ViewerSlot,
  req: ExportRequest,
  hooks: ExportHooks,
  opts: ExportOptions,
  files: ExportFiles,
): Promise<ExportResult | null> {
  const analytics = opts.analytics ?? sendAnalytics;
  const result: ExportResult = { isSuccess: false, filePath: null, error: null };
  let destPath: string;
  try {
    const dir = await files.documentsDirectory();
    let permission = await files.storagePermission();
    if (permission !== 'granted') {
      await files.requestStoragePermission();
      permission = await files.storagePermission();
    }
    if (permission !== 'granted') {
      // Stopping without a word left the user wondering; say why nothing happens.
      viewer.cancel();
      if (hooks.isActive()) hooks.onError(exportErrorText({ kind: 'permission' }, opts.tr));
      return null;
    }
    destPath = files.joinPath(dir, EXPORT_FILE_NAME);
  } catch (e) {
    debugLog('export: no documents directory', e);
    return null;
  }

  if (!hooks.isActive()) return null;
  hooks.onStart();
  let failure: ExportFailure | null = null;
  let progress = '-';
  try {
    analytics('statistics', 'download');
    const url = exportUrl(req);
    debugLog('export', url);
    const doc = await files.downloadDocument(url, destPath, (received, total) => {
      const next = progressText(received, total, progress);
      if (next !== progress && hooks.isActive()) hooks.onProgress?.(next);
      progress = next;
    });
    failure = judgeDownload(doc);
    if (failure) {
      await doc.discard().catch(() => undefined);
    } else {
      try {
        result.filePath = await doc.keep();
        result.isSuccess = true;
      } catch (e) {
        failure = { kind: 'file', detail: message(e) };
      }
    }
  } catch (e) {
    failure = { kind: 'transfer', detail: message(e) };
  }
  if (failure) result.error = exportErrorText(failure, opts.tr);

  if (!hooks.isActive()) return result;
  const show = () => {
    if (result.isSuccess && result.filePath) {
      viewer.show(result.filePath).catch((e) => debugLog('export: no viewer', e));
    } else {
      viewer.cancel();
      hooks.onError(result.error ?? 'null');
    }
  };
  if (opts.resetBeforeOpen) {
    hooks.onReset();
    show();
  } else {
    show();
    hooks.onReset();
  }
  return result;
}
