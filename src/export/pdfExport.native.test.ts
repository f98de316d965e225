/*
 * Runs whole exports against a device whose files live in memory, to check what is left on disk
 * after each outcome. No file adapter is passed to `runExport`, so its own one works on the mocked
 * Expo modules. A test fills `mockDisk`, sets the answer in `mockNext` and, where a step should
 * fail, `mockFaults`; then it runs the export and compares the results and the remaining files.
 * The tests share that state, so it is cleared or set again between them. The names begin with
 * "mock" because Jest's hoisted mock factories may refer to outer variables only with that prefix.
 */
import { runExport } from './pdfExport';
import { tableFor, Translate } from '../localization';
import { setApiServer } from '../../test/unit/apiServer';

/** The device's files as bytes by URI, and what the mockNext download brings. */
const mockDisk = new Map<string, Buffer>();
/**
 * The body is a latin1 string, so one character stands for one byte. With `breakAfter` that many
 * bytes reach the disk before the download throws.
 */
type Transfer = { status: number; body: string; headers?: Record<string, string>; breakAfter?: number };
/**
 * As a function it answers by URL, which lets exports that run together get different documents.
 */
let mockNext: Transfer | ((url: string) => Transfer) = { status: 200, body: '' };
/** A file operation to fail: the move or delete whose paths match, and whether it leaves a part of its target. */
type FsFault = { op: 'move' | 'delete'; from?: string; to?: string; partial?: boolean };
let mockFaults: FsFault[] = [];
/**
 * Looks for a fault by the last path segment. `from` is a prefix, since a temporary name is known
 * here only by its start, and `to` must match exactly. A field left out matches anything, so a
 * move fault from 'ZERKAN.pdf' hits a move to any target.
 */
function mockFailing(op: FsFault['op'], from: string, to?: string): FsFault | undefined {
  const name = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
  return mockFaults.find(
    (f) => f.op === op && (f.from === undefined || name(from).startsWith(f.from)) && (f.to === undefined || (to !== undefined && name(to) === f.to)),
  );
}

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  createDownloadResumable: (url: string, uri: string, _opts: unknown, onProgress: (p: object) => void) => ({
    downloadAsync: async () => {
      const next = typeof mockNext === 'function' ? mockNext(url) : mockNext;
      const bytes = Buffer.from(next.body, 'latin1');
      // Looked up in this spelling alone: with a lower-case `content-length` the progress total is
      // -1, and the announced length can be had only from the answer's headers.
      const length = next.headers?.['Content-Length'];
      const kept = next.breakAfter ?? bytes.length;
      // Written before the throw below, so a broken transfer leaves a partial file for the export
      // to remove.
      mockDisk.set(uri, bytes.subarray(0, kept));
      onProgress({ totalBytesWritten: kept, totalBytesExpectedToWrite: length ? Number(length) : -1 });
      if (next.breakAfter !== undefined) throw new Error('Connection reset by peer');
      return { uri, status: next.status, headers: next.headers ?? {}, mimeType: null };
    },
  }),
  getInfoAsync: async (uri: string) => {
    const bytes = mockDisk.get(uri);
    // An empty Buffer is truthy, so the empty file of a 204 exists with size 0.
    if (bytes) return { exists: true, uri, size: bytes.length, isDirectory: false };
    const isDir = [...mockDisk.keys()].some((k) => k.startsWith(uri.endsWith('/') ? uri : `${uri}/`));
    return isDir ? { exists: true, uri, size: 0, isDirectory: true } : { exists: false, uri, isDirectory: false };
  },
  makeDirectoryAsync: async () => undefined,
  readAsStringAsync: async (uri: string, o: { position: number; length: number }) =>
    mockDisk.get(uri)!.subarray(o.position, o.position + o.length).toString('base64'),
  deleteAsync: async (uri: string) => {
    if (mockFailing('delete', uri)) throw new Error(`File '${uri}' could not be deleted`);
    mockDisk.delete(uri);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    // As on iOS: a move onto an existing file fails, as does one of a file that is not there.
    if (mockDisk.has(to) || !mockDisk.has(from)) throw new Error(`File '${from}' could not be moved to '${to}'`);
    // Faults are looked up after the real conditions. A partial one leaves the first 10 bytes at
    // the target and keeps the source, like a copy cut off midway.
    const fault = mockFailing('move', from, to);
    if (fault) {
      if (fault.partial) mockDisk.set(to, mockDisk.get(from)!.subarray(0, 10));
      throw new Error(`File '${from}' could not be moved to '${to}'`);
    }
    mockDisk.set(to, mockDisk.get(from)!);
    mockDisk.delete(from);
  },
  getContentUriAsync: async (uri: string) => uri.replace('file://', 'content://'),
}));
const mockShareAsync = jest.fn(async (..._args: unknown[]) => undefined);
// The call goes through an arrow function because the factory runs while the imports load, before
// `mockShareAsync` has its value.
jest.mock('expo-sharing', () => ({ shareAsync: (...a: unknown[]) => mockShareAsync(...a) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const tr: Translate = (key) => tableFor('en').translate(key);
const DEST = 'file:///docs/ZERKAN.pdf';
/**
 * 9 + 3000 + 7 = 3016 bytes. The first 2000 of them hold the header but no end marker.
 */
const PDF = '%PDF-1.7\n' + 'p'.repeat(3000) + '\n%%EOF\n';
const network = 'The document could not be downloaded. Check the connection and try again.';

beforeAll(() => {
  setApiServer('http://svc/api');
});

describe('the native export on the device\'s files', () => {
  // The third column is the expected dialog text, null for success. The incremental-update case
  // still holds %%EOF near its end but has 3023 of 5016 announced bytes, so a known length
  // outweighs the marker.
  it.each<[string, Transfer, string | null]>([
    ['a whole PDF', { status: 200, body: PDF, headers: { 'Content-Length': String(PDF.length) } }, null],
    ['a whole PDF sent without a length', { status: 200, body: PDF }, null],
    ['a PDF without end marker but of its announced length', { status: 200, body: PDF.slice(0, 2000), headers: { 'content-length': '2000' } }, null],
    ['a PDF cut short of its length', { status: 200, body: PDF.slice(0, 2000), headers: { 'Content-Length': String(PDF.length) } }, `${network}\nincomplete document: 2000 of ${PDF.length} bytes`],
    ['a PDF cut short, without a length', { status: 200, body: PDF.slice(0, 2000) }, `${network}\nincomplete document: 2000 bytes`],
    ['a PDF cut short after an incremental update', { status: 200, body: PDF + '1 0 obj', headers: { 'Content-Length': String(PDF.length + 2000) } }, `${network}\nincomplete document: ${PDF.length + 7} of ${PDF.length + 2000} bytes`],
    ['a 404 page', { status: 404, body: '<html>missing</html>' }, 'The server could not prepare the document. (HTTP 404)'],
    ['a 500 with a PDF-looking body', { status: 500, body: PDF }, 'The server could not prepare the document. (HTTP 500)'],
    ['a 204', { status: 204, body: '' }, 'The server sent no document. (HTTP 204)'],
    ['a 200 HTML page', { status: 200, body: '<!DOCTYPE html><p>x</p>' }, "The server's answer is not a PDF document."],
    ['a transfer that breaks', { status: 200, body: PDF, breakAfter: 1500 }, `${network}\nConnection reset by peer`],
  ])('%s', async (_what, transfer, error) => {
    mockDisk.clear();
    // An older document is in place from the start, so a failing case shows whether it survives.
    mockDisk.set(DEST, Buffer.from('%PDF-old\n%%EOF'));
    mockShareAsync.mockClear();
    mockNext = transfer;
    const dialog: string[] = [];
    const result = await runExport(
      { menuType: 'schools', type: 'country', lang: 'en', search: new Map() },
      { isActive: () => true, onStart: () => undefined, onReset: () => undefined, onError: (m) => dialog.push(m) },
      { resetBeforeOpen: true, tr, analytics: () => undefined },
    );
    expect(result).toEqual({ isSuccess: error === null, filePath: error === null ? DEST : null, error });
    expect(dialog).toEqual(error === null ? [] : [error]);
    // The good file is replaced only by a whole PDF; no temporary file stays either way.
    expect(mockDisk.get(DEST)!.toString('latin1')).toBe(error === null ? transfer.body : '%PDF-old\n%%EOF');
    expect([...mockDisk.keys()]).toEqual([DEST]);
    expect(mockShareAsync.mock.calls).toEqual(error === null ? [[DEST, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }]] : []);
  });
});

describe('keeping a new export over the last one', () => {
  const OLD = '%PDF-old\n%%EOF';
  // A move onto an existing file fails, so the last document is first moved to this name, then the
  // new one is moved in, and this copy is deleted at the end.
  const ASIDE = `${DEST}.previous`;
  const asideError = `The document could not be saved on this device.\nFile '${DEST}' could not be moved to '${ASIDE}'`;

  // Whatever step fails, ZERKAN.pdf holds a whole document afterwards: the new one or the last one.
  it.each<[string, Record<string, string>, FsFault[], string | null, Record<string, string>]>([
    ['replaces the last document', { [DEST]: OLD }, [], null, { [DEST]: PDF }],
    ['saves the first document', {}, [], null, { [DEST]: PDF }],
    ['keeps the last one when it cannot be moved aside', { [DEST]: OLD }, [{ op: 'move', from: 'ZERKAN.pdf' }], 'aside', { [DEST]: OLD }],
    ['puts the last one back when the new one cannot be moved in', { [DEST]: OLD }, [{ op: 'move', from: 'download-' }], 'in', { [DEST]: OLD }],
    ['puts the last one back over a part of the new one', { [DEST]: OLD }, [{ op: 'move', from: 'download-', partial: true }], 'in', { [DEST]: OLD }],
    ['keeps the new one when the last one cannot be deleted', { [DEST]: OLD }, [{ op: 'delete', from: 'ZERKAN.pdf.previous' }], null, { [DEST]: PDF, [ASIDE]: OLD }],
    ['replaces an aside left by an earlier cut-off replace', { [ASIDE]: 'stale' }, [], null, { [DEST]: PDF }],
    ['falls back on an aside left by a cut-off replace', { [ASIDE]: OLD }, [{ op: 'move', from: 'download-' }], 'in', { [DEST]: OLD }],
  ])('%s', async (_what, before, faults, failing, after) => {
    mockDisk.clear();
    // When only the aside is on disk, that copy is the last document: it has to stay until the new
    // one is in, and goes back to ZERKAN.pdf when that move fails.
    for (const [uri, body] of Object.entries(before)) mockDisk.set(uri, Buffer.from(body, 'latin1'));
    // With the partial fault, 10 bytes of the new file lie at ZERKAN.pdf. The last document can
    // return only once they are deleted, as `moveAsync` refuses an existing target.
    mockFaults = faults;
    mockNext = { status: 200, body: PDF, headers: { 'Content-Length': String(PDF.length) } };
    const dialog: string[] = [];
    // `finally` clears the faults even when the export or an expectation throws; otherwise they
    // would hit later tests.
    try {
      const result = await runExport(
        { menuType: 'schools', type: 'country', lang: 'en', search: new Map() },
        { isActive: () => true, onStart: () => undefined, onReset: () => undefined, onError: (m) => dialog.push(m) },
        { resetBeforeOpen: true, tr, analytics: () => undefined },
      );
      expect(result?.isSuccess).toBe(failing === null);
    } finally {
      mockFaults = [];
    }
    // 'aside' and 'in' name the move that failed. The temporary name is not fixed, so the second
    // text is matched by a pattern.
    if (failing === 'aside') expect(dialog).toEqual([asideError]);
    else if (failing === 'in') expect(dialog).toEqual([expect.stringMatching(/^The document could not be saved on this device\.\nFile '.*\.part' could not be moved to 'file:\/\/\/docs\/ZERKAN\.pdf'$/)]);
    else expect(dialog).toEqual([]);
    // No temporary file stays.
    expect(Object.fromEntries([...mockDisk].map(([uri, bytes]) => [uri, bytes.toString('latin1')]))).toEqual(after);
  });
});

describe('exports that end together', () => {
  const OLD = '%PDF-old\n%%EOF';
  const pdfOf = (menuType: string) => `%PDF-1.7\n${menuType}\n%%EOF\n`;
  const exportOf = (menuType: string) =>
    runExport(
      { menuType, type: 'country', lang: 'en', search: new Map() },
      { isActive: () => true, onStart: () => undefined, onReset: () => undefined, onError: () => undefined },
      { resetBeforeOpen: true, tr, analytics: () => undefined },
    );
  const files = () => Object.fromEntries([...mockDisk].map(([uri, bytes]) => [uri, bytes.toString('latin1')]));

  beforeEach(() => {
    mockDisk.clear();
    mockShareAsync.mockClear();
    // exportUrl sends the menu type as `stat`, so the export for 'teachers' gets a body holding
    // "teachers", and the file tells which export wrote it.
    mockNext = (url) => ({ status: 200, body: pdfOf(new URL(url).searchParams.get('stat')!) });
  });
  afterEach(() => {
    mockFaults = [];
  });

  it('keep one after the other: both succeed and ZERKAN.pdf holds the last one whole', async () => {
    mockDisk.set(DEST, Buffer.from(OLD, 'latin1'));
    // Both start before either ends. If their moves mixed, one could find ZERKAN.pdf already taken
    // away and fail, so saving has to go one export at a time.
    const results = await Promise.all([exportOf('schools'), exportOf('teachers')]);
    expect(results.map((r) => r?.isSuccess)).toEqual([true, true]);
    expect(files()).toEqual({ [DEST]: pdfOf('teachers') });
    expect(mockShareAsync).toHaveBeenCalledTimes(2);
  });

  it('a stuck old copy aside does not stop later exports', async () => {
    mockDisk.set(DEST, Buffer.from(OLD, 'latin1'));
    mockDisk.set(`${DEST}.previous`, Buffer.from('stale', 'latin1'));
    // No old copy can be deleted, under any name.
    mockFaults = [{ op: 'delete', from: 'ZERKAN.pdf.previous' }];
    // The stale copy blocks the first aside name, so OLD goes to another one; the second export
    // then finds two names taken and puts the 'schools' document under a third.
    for (const menuType of ['schools', 'teachers']) expect((await exportOf(menuType))?.isSuccess).toBe(true);
    const { [DEST]: kept, ...left } = files();
    expect(kept).toBe(pdfOf('teachers'));
    // What stays behind is only old copies, never a temporary file.
    expect(Object.values(left).sort()).toEqual([OLD, pdfOf('schools'), 'stale'].sort());
    expect(Object.keys(left).every((uri) => uri.startsWith(`${DEST}.previous`))).toBe(true);
  });
});
