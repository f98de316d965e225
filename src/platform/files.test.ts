/*
 * Runs the whole export against an in-memory disk, with the native file, sharing and intent
 * modules mocked. Each table row sets `mockNext`; the mocked download writes its bytes into
 * `mockDisk`, where the later size checks, reads, moves and deletes find them. The row then
 * compares the result, the dialog texts, the files left and the share calls. The disk and the
 * share mock outlive a row, so each run resets them first.
 */
import { runExport } from '../ui/export';
import { tableFor } from '../localization';
import { globals } from '../globals';

/** The device's files as bytes by URI, and what the mockNext download brings. */
const mockDisk = new Map<string, Buffer>();
/**
 * `breakAfter` is the count of bytes stored before the transfer throws; without it the whole body
 * arrives. The headers are independent of the body, so a row can announce more than it delivers.
 */
type Transfer = { status: number; body: string; headers?: Record<string, string>; breakAfter?: number };
/**
 * Read when the download runs, so a row may assign it late. Jest lets a hoisted mock factory refer
 * to outer variables whose names start with `mock`.
 */
let mockNext: Transfer = { status: 200, body: '' };

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  createDownloadResumable: (_url: string, uri: string, _opts: unknown, onProgress: (p: object) => void) => ({
    downloadAsync: async () => {
      // Latin-1 gives one byte per character, so string lengths in the rows equal byte counts.
      const bytes = Buffer.from(mockNext.body, 'latin1');
      const length = mockNext.headers?.['Content-Length'];
      const kept = mockNext.breakAfter ?? bytes.length;
      // The partial bytes are stored before the throw, so a broken transfer leaves a temporary
      // file that the export has to remove.
      mockDisk.set(uri, bytes.subarray(0, kept));
      onProgress({ totalBytesWritten: kept, totalBytesExpectedToWrite: length ? Number(length) : -1 });
      if (mockNext.breakAfter !== undefined) throw new Error('Connection reset by peer');
      return { uri, status: mockNext.status, headers: mockNext.headers ?? {}, mimeType: null };
    },
  }),
  getInfoAsync: async (uri: string) => {
    const bytes = mockDisk.get(uri);
    if (bytes) return { exists: true, uri, size: bytes.length, isDirectory: false };
    const isDir = [...mockDisk.keys()].some((k) => k.startsWith(uri.endsWith('/') ? uri : `${uri}/`));
    return isDir ? { exists: true, uri, size: 0, isDirectory: true } : { exists: false, uri, isDirectory: false };
  },
  makeDirectoryAsync: async () => undefined,
  readAsStringAsync: async (uri: string, o: { position: number; length: number }) =>
    mockDisk.get(uri)!.subarray(o.position, o.position + o.length).toString('base64'),
  deleteAsync: async (uri: string) => {
    mockDisk.delete(uri);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    // DEST exists from the start, so a direct move onto it throws: the old file must go aside
    // first.
    if (mockDisk.has(to)) throw new Error(`File '${from}' could not be moved to '${to}'`);
    mockDisk.set(to, mockDisk.get(from)!);
    mockDisk.delete(from);
  },
  getContentUriAsync: async (uri: string) => uri.replace('file://', 'content://'),
}));
const mockShareAsync = jest.fn(async (..._args: unknown[]) => undefined);
// The wrapper looks up `mockShareAsync` at the call; the factory can run before that constant is
// initialized.
jest.mock('expo-sharing', () => ({ shareAsync: (...a: unknown[]) => mockShareAsync(...a) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const tr = (key: string) => tableFor('en').translate(key);
const DEST = 'file:///docs/ZERKAN.pdf';
/**
 * 9 + 3000 + 7 = 3016 bytes; the first 2000 keep the header but lose the end marker.
 */
const PDF = '%PDF-1.7\n' + 'p'.repeat(3000) + '\n%%EOF\n';
const network = 'The document could not be downloaded. Check the connection and try again.';

beforeAll(() => {
  globals.apiServer = 'http://svc/api';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the native export on the device\'s files', () => {
  // The last column is the expected error, null for success. In the incremental update row the end
  // marker is present, yet 3023 of 5016 bytes still counts as incomplete.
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
    mockDisk.set(DEST, Buffer.from('%PDF-old\n%%EOF'));
    mockShareAsync.mockClear();
    mockNext = transfer;
    const dialog: string[] = [];
    const result = await runExport(
      { menuType: 'schools', type: 'country', lang: 'en', search: new Map() },
      { isActive: () => true, onStart: () => undefined, onReset: () => undefined, onError: (m) => dialog.push(m) },
      { resetBeforeOpen: true, tr, analytics: () => undefined },
    );
    // A failed export resolves with its error text instead of rejecting, and the dialog receives
    // that same text once.
    expect(result).toEqual({ isSuccess: error === null, filePath: error === null ? DEST : null, error });
    expect(dialog).toEqual(error === null ? [] : [error]);
    // The good file is replaced only by a whole PDF; no temporary file stays either way.
    expect(mockDisk.get(DEST)!.toString('latin1')).toBe(error === null ? transfer.body : '%PDF-old\n%%EOF');
    expect([...mockDisk.keys()]).toEqual([DEST]);
    expect(mockShareAsync.mock.calls).toEqual(error === null ? [[DEST, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }]] : []);
  });
});
