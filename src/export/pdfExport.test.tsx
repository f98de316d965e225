/*
 * Checks the export against a hand-written device, without a file system or a network. The URL
 * builder and the progress text are tested as plain functions. For `runExport`, `fakeDevice`
 * writes adapter calls and screen hooks into one log, so that a single list shows the order across
 * both. `ResultExport` is then rendered over a device whose downloads stay pending until the test
 * resolves them, which gives time to tap the button during an export.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setApiServer } from '../../test/unit/apiServer';
import { renderWithLocale } from '../../test/unit/render';
import type { DownloadedDocument, ProgressListener } from '../platform/files';
import { ExportFiles, exportUrl, progressText, runExport } from './pdfExport';
import { ResultExport } from './ResultExport';
import { tableFor, Translate } from '../localization';

const tr: Translate = (key) => tableFor('en').translate(key);

/**
 * A Map keeps insertion order, and the search text in the URL follows it.
 */
const search = () =>
  new Map<string, string | number>([
    ['SchoolOwnerID', 1],
    ['year', 7],
    ['ZoneID', 2],
  ]);
const request = { menuType: 'teachers', type: 'governance', lang: 'en', search: search() };

/**
 * Without `length` the device reports -1, an unknown size. `reject` fails the download before a
 * document exists, so neither keep nor discard can follow.
 */
type Answer = { status: number; body: string; length?: number; progress?: [number, number][] } | { reject: string };

/** What the adapters report of a received body. */
const received = (status: number, body: string, length = -1) => ({
  status,
  head: body.slice(0, 8),
  tail: body.slice(-1024),
  size: body.length,
  expectedSize: length,
});

/** A device whose documents directory is "docs", recording every call in one log. */
function fakeDevice(answer: Answer, permission: ('granted' | 'denied')[] = ['granted']) {
  const log: string[] = [];
  // Copied, as the permission checks below take entries off the list.
  const statuses = [...permission];
  const files: ExportFiles = {
    documentsDirectory: async () => 'docs',
    joinPath: (d, n) => `${d}/${n}`,
    storagePermission: async () => {
      // The last status stays for good: ['denied', 'granted'] gives denied, then granted from
      // there on, while ['denied'] never changes.
      const s = statuses.length > 1 ? statuses.shift()! : statuses[0]!;
      log.push(`permission:${s}`);
      return s;
    },
    requestStoragePermission: async () => {
      log.push('request');
    },
    downloadDocument: async (url: string, dest: string, onProgress: ProgressListener): Promise<DownloadedDocument> => {
      log.push(`download:${dest}`);
      if ('reject' in answer) throw new Error(answer.reject);
      for (const [r, t] of answer.progress ?? []) onProgress(r, t);
      return {
        ...received(answer.status, answer.body, answer.length),
        keep: async () => {
          log.push('keep');
          return dest;
        },
        discard: async () => {
          log.push('discard');
        },
      };
    },
    // 'window' marks when the viewer was made ready. Later the log should hold 'viewer' if the
    // document was shown, or 'close' if the slot was given up.
    prepareViewer: () => {
      log.push('window');
      return {
        show: async (path) => {
          log.push(`viewer:${path}`);
        },
        cancel: () => log.push('close'),
      };
    },
  };
  // Read through `isActive` at each call, so `close()` takes effect in the middle of an export, as
  // leaving the screen would.
  let active = true;
  const hooks = {
    isActive: () => active,
    onStart: () => log.push('spinner'),
    onProgress: (t: string) => log.push(`progress:${t}`),
    onReset: () => log.push('reset'),
    onError: (m: string) => log.push(`dialog:${m}`),
  };
  const analytics = jest.fn();
  return { files, hooks, log, analytics, close: () => (active = false) };
}

describe('exportUrl', () => {
  beforeEach(() => {
    setApiServer('http://host/api');
  });

  it.each([
    [
      'statistics',
      { ...request },
      'http://host/api/inc/exportPDF.php?stat=teachers&type=governance&lang=en&search=%7BSchoolOwnerID%3A%201%2C%20year%3A%207%2C%20ZoneID%3A%202%7D',
    ],
    [
      'indicators',
      { ...request, indicator: true },
      'http://host/api/inc/exportPDF.php?cat=indic&stat=teachers&type=governance&lang=en&search=%7BSchoolOwnerID%3A%201%2C%20year%3A%207%2C%20ZoneID%3A%202%7D',
    ],
    // A value holding "&" or "=" cannot add a parameter of its own.
    [
      'a value with & and =',
      { menuType: 'schools', type: 'willaya', lang: 'ar', search: new Map([['name', 'a&type=x']]) },
      'http://host/api/inc/exportPDF.php?stat=schools&type=willaya&lang=ar&search=%7Bname%3A%20a%26type%3Dx%7D',
    ],
  ])('%s', (_, req, url) => {
    // The search is one parameter: `{SchoolOwnerID: 1, year: 7, ZoneID: 2}` is encoded as a whole,
    // braces and spaces included, so an `&` in a value comes out as %26.
    expect(exportUrl(req)).toBe(url);
  });
});

describe('progressText', () => {
  it.each([
    [42, 100, '-', '42%'],
    [1, 3, '-', '33%'],
    [1, 200, '-', '1%'], // 0.5 rounds up
    [50, -1, '-', '-'], // no length: the last text stays
    [50, -1, '42%', '42%'],
    [3000, 1000, '-', '100%'], // decoded bytes past a compressed total
  ])('%d of %d after %s gives %s', (received, total, prev, text) => {
    // 1 of 3 is 33.3 and gives 33%; 3000 of 1000 would be 300% and is held at 100%. A total of -1
    // returns the previous text.
    expect(progressText(received, total, prev)).toBe(text);
  });
});

describe('runExport outcomes', () => {
  // Its 19 bytes and the 900 added in one case come to 919, which leaves the end marker inside the
  // 1024-byte tail.
  const pdf = '%PDF-1.7\n...\n%%EOF\n';
  // A PDF start with no end marker, 9 + 3000 = 3009 bytes; it counts as whole only when the
  // announced length says so.
  const body = '%PDF-1.7\n' + 'x'.repeat(3000);
  const network = 'The document could not be downloaded. Check the connection and try again.';
  // The log's end after a success. In the failing cases `discard` comes first, except for the
  // refused connection, which left nothing to discard.
  const shown = ['keep', 'reset', 'viewer:docs/ZERKAN.pdf'];
  it.each<[string, Answer, string[]]>([
    ['a PDF', { status: 200, body: pdf }, shown],
    ['a PDF of its announced length', { status: 200, body: pdf, length: pdf.length }, shown],
    // The end marker lies in the last 1024 bytes, after an incremental update perhaps.
    ['a PDF with bytes after its end marker', { status: 200, body: pdf + 'y'.repeat(900) }, shown],
    ['a PDF without end marker but of its full announced length', { status: 200, body, length: body.length }, shown],
    ['a PDF cut short of its announced length', { status: 200, body, length: 5000 }, ['discard', 'reset', 'close', `dialog:${network}\nincomplete document: 3009 of 5000 bytes`]],
    // An incremental update cut short: the marker of the revision before lies in its tail.
    [
      'a PDF with an end marker, cut short of its announced length',
      { status: 200, body: pdf + 'y'.repeat(100), length: pdf.length + 2000 },
      ['discard', 'reset', 'close', `dialog:${network}\nincomplete document: ${pdf.length + 100} of ${pdf.length + 2000} bytes`],
    ],
    ['a PDF without end marker or length', { status: 200, body }, ['discard', 'reset', 'close', `dialog:${network}\nincomplete document: 3009 bytes`]],
    ['a 404', { status: 404, body: 'missing' }, ['discard', 'reset', 'close', 'dialog:The server could not prepare the document. (HTTP 404)']],
    ['a 500', { status: 500, body: '{}' }, ['discard', 'reset', 'close', 'dialog:The server could not prepare the document. (HTTP 500)']],
    ['a 204', { status: 204, body: '' }, ['discard', 'reset', 'close', 'dialog:The server sent no document. (HTTP 204)']],
    ['an HTML page', { status: 200, body: '<!DOCTYPE html>' }, ['discard', 'reset', 'close', "dialog:The server's answer is not a PDF document."]],
    [
      'a refused connection',
      { reject: 'request failed: TypeError: Failed to fetch' },
      ['reset', 'close', `dialog:${network}\nrequest failed: TypeError: Failed to fetch`],
    ],
  ])('%s', async (_, answer, tail) => {
    const d = fakeDevice(answer);
    const result = await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files: d.files, analytics: d.analytics });
    // The viewer is made ready first, before any wait, while the tap still counts.
    expect(d.log).toEqual(['window', 'permission:granted', 'spinner', 'download:docs/ZERKAN.pdf', ...tail]);
    expect(result?.isSuccess).toBe(tail[0] === 'keep');
    // The event counts the attempt: it is sent once also when the download fails.
    expect(d.analytics.mock.calls).toEqual([['statistics', 'download']]);
  });

  it('keeps the previous file unless the new download is a whole PDF', async () => {
    // Four ways to fail: a wrong status, no PDF header, a missing end marker without a length, and
    // a broken connection.
    for (const answer of [{ status: 404, body: '' }, { status: 200, body: '<html>' }, { status: 200, body }, { reject: 'broken' }] as Answer[]) {
      const d = fakeDevice(answer);
      await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files: d.files, analytics: d.analytics });
      expect(d.log).not.toContain('keep');
    }
  });

  it.each([
    [true, ['keep', 'reset', 'viewer:docs/ZERKAN.pdf']],
    [false, ['keep', 'viewer:docs/ZERKAN.pdf', 'reset']],
  ])('resetBeforeOpen %s orders the reset and the viewer', async (resetBeforeOpen, tail) => {
    const d = fakeDevice({ status: 200, body: pdf });
    await runExport(request, d.hooks, { resetBeforeOpen, tr, files: d.files, analytics: d.analytics });
    // The last three entries are enough: the option moves `reset` before or after the viewer and
    // leaves `keep` ahead of both.
    expect(d.log.slice(-3)).toEqual(tail);
  });

  it.each<[string, ('granted' | 'denied')[], string[]]>([
    ['granted at once: no request', ['granted'], ['window', 'permission:granted', 'spinner']],
    ['refused, then granted by the user', ['denied', 'granted'], ['window', 'permission:denied', 'request', 'permission:granted', 'spinner']],
  ])('permission %s', async (_, permission, head) => {
    const d = fakeDevice({ status: 200, body: pdf }, permission);
    await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files: d.files, analytics: d.analytics });
    expect(d.log.slice(0, head.length)).toEqual(head);
    expect(d.log).toContain('viewer:docs/ZERKAN.pdf');
  });

  it('tells the user when the permission stays refused, and downloads nothing', async () => {
    const d = fakeDevice({ status: 200, body: pdf }, ['denied']);
    const result = await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files: d.files, analytics: d.analytics });
    // The result is null rather than a failed outcome, as no download was begun.
    expect(result).toBeNull();
    // The window was prepared before the first check, so it has to be closed on this way out too.
    // A second check follows the request, as the request itself returns no answer.
    expect(d.log).toEqual([
      'window',
      'permission:denied',
      'request',
      'permission:denied',
      'close',
      'dialog:The app may not save the document. Allow storage access for the app and try again.',
    ]);
    expect(d.analytics).not.toHaveBeenCalled();
  });

  it('reports progress only with a known length', async () => {
    const d = fakeDevice({ status: 200, body: pdf, progress: [[10, -1], [42, 100], [100, 100]] });
    await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files: d.files, analytics: d.analytics });
    // [10, -1] has no known total and gives no progress call; 42 of 100 gives the first one.
    expect(d.log.filter((l) => l.startsWith('progress'))).toEqual(['progress:42%', 'progress:100%']);
  });

  it('opens nothing and shows nothing once the screen has closed, and gives the window up', async () => {
    for (const answer of [{ status: 200, body: pdf }, { status: 500, body: '' }] as Answer[]) {
      const d = fakeDevice(answer);
      const files: ExportFiles = {
        ...d.files,
        downloadDocument: async (...args) => {
          const doc = await d.files.downloadDocument(...args);
          // The screen closes once the download has ended, but before `runExport` gets the
          // document and decides what to do with it.
          d.close();
          return doc;
        },
      };
      await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files, analytics: d.analytics });
      expect(d.log.some((l) => l.startsWith('viewer') || l.startsWith('dialog') || l === 'reset')).toBe(false);
      // With neither viewer nor dialog allowed, `cancel` must still be the last step, or the
      // prepared window would stay open.
      expect(d.log[d.log.length - 1]).toBe('close');
    }
  });

  it('gives the window up when the viewer fails', async () => {
    const d = fakeDevice({ status: 200, body: pdf });
    const files: ExportFiles = {
      ...d.files,
      prepareViewer: () => {
        const slot = d.files.prepareViewer();
        // Only `show` is changed; `cancel` comes from the recorded slot, so the log still gets its
        // 'close'.
        return { show: async () => Promise.reject(new Error('no viewer')), cancel: slot.cancel };
      },
    };
    await runExport(request, d.hooks, { resetBeforeOpen: true, tr, files, analytics: d.analytics });
    // Lets pending promise callbacks run first, as the rejection may be handled after `runExport`
    // has returned.
    await new Promise((r) => setTimeout(r, 0));
    // 'close' directly after 'reset' also shows that no dialog opens when the viewer fails.
    expect(d.log.slice(-3)).toEqual(['keep', 'reset', 'close']);
  });
});

describe('ResultExport', () => {
  function deferredDevice() {
    const downloads: { resolve: (d: DownloadedDocument) => void; dest: string }[] = [];
    const viewer = jest.fn(async () => undefined);
    const files: ExportFiles = {
      documentsDirectory: async () => 'docs',
      joinPath: (d, n) => `${d}/${n}`,
      storagePermission: async () => 'granted',
      requestStoragePermission: async () => undefined,
      // Each started download is queued with its `resolve`, so the array's length counts the
      // downloads and the test decides when one ends.
      downloadDocument: (_url, dest) => new Promise((resolve) => downloads.push({ resolve, dest })),
      prepareViewer: () => ({ show: viewer, cancel: () => undefined }),
    };
    // No length is given, so a PDF made here needs its end marker to be accepted.
    const doc = (status: number, body: string): DownloadedDocument => ({
      ...received(status, body),
      keep: async () => 'docs/ZERKAN.pdf',
      discard: async () => undefined,
    });
    return { files, downloads, viewer, doc };
  }

  it('ignores a tap while an export runs, then takes the next one', async () => {
    const dev = deferredDevice();
    renderWithLocale(<ResultExport request={request} files={dev.files} />);
    fireEvent.press(screen.getByTestId('export-button'));
    await waitFor(() => expect(screen.getByTestId('export-spinner')).toBeTruthy());
    fireEvent.press(screen.getByTestId('export-button'));
    fireEvent.press(screen.getByTestId('export-button'));
    // An empty act lets waiting work run, so a download started wrongly by these taps would be
    // counted below.
    await act(async () => undefined);
    expect(dev.downloads).toHaveLength(1);

    await act(async () => dev.downloads[0]!.resolve(dev.doc(200, '%PDF-1.7\n%%EOF')));
    await waitFor(() => expect(screen.getByTestId('export-icon')).toBeTruthy());
    expect(dev.viewer).toHaveBeenCalledWith('docs/ZERKAN.pdf');

    // A second download proves that the finished export freed the button. It is left pending, as
    // the test ends there.
    fireEvent.press(screen.getByTestId('export-button'));
    await waitFor(() => expect(dev.downloads).toHaveLength(2));
  });

  it('shows the "Error" dialog with what went wrong, over a button that is ready again', async () => {
    const dev = deferredDevice();
    // Arabic is set to show that the message is translated while the title stays "Error".
    renderWithLocale(<ResultExport request={request} files={dev.files} />, 'ar');
    fireEvent.press(screen.getByTestId('export-button'));
    await waitFor(() => expect(dev.downloads).toHaveLength(1));
    await act(async () => dev.downloads[0]!.resolve(dev.doc(200, '<html>')));
    expect(await screen.findByTestId('export-error-dialog-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('export-error-dialog-message')).toHaveTextContent('ردّ الخادم ليس مستند PDF.');
    // The icon is back in place of the spinner, so the button was reset although the dialog is
    // open.
    expect(screen.getByTestId('export-icon')).toBeTruthy();
    expect(dev.viewer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('export-error-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('export-error-dialog')).toBeNull());
  });
});
