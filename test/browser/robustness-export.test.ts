import { stat } from 'node:fs/promises';
import { LARGE_BYTES } from '../../server/src/support/faults';
import { expectGone, openHome, sessionPerFile, tap, visible, waitForRequests } from './harness';
import { ALL_FAULTS, caseCounter, type FaultCase, HARMLESS, toStatisticsFilter } from './robustness-flows';

// Besides the faults of every endpoint, what may happen to a download on its way: compressed, or cut short of its length.
const EXPORT_FAULTS: readonly FaultCase[] = [
  ...ALL_FAULTS,
  ['a compressed PDF', 'gzip'],
  ['a PDF cut short', 'cut'],
  ['a compressed PDF cut short', { kind: 'cut', gzip: true }],
];
const DELIVERED = new Set([...HARMLESS, 'a compressed PDF']);

// The PDF export broken in every way: anything but a PDF shows the "Error" dialog; the next export still works.
// This suite's window.open answers null, as under a pop-up blocker, so each good PDF is saved rather than shown.
describe('the PDF export under faults', () => {
  const counter = caseCounter('the PDF export request');
  const s = sessionPerFile({
    prepare: true,
    clearEach: true,
    async setUp(s) {
      await openHome(s);
      await toStatisticsFilter(s, 'students');
      await tap(s.page, 'filter-submit');
      await visible(s.page, 'export-button').waitFor();
    },
  });

  /** Taps export and waits for the browser to save a PDF; gives its size in bytes. */
  async function exportPdf(): Promise<number> {
    const download = s.page.waitForEvent('download', { timeout: 20_000 });
    await tap(s.page, 'export-button');
    const file = await download;
    expect(file.suggestedFilename()).toBe('ZERKAN.pdf');
    await visible(s.page, 'export-icon').waitFor();
    return (await stat((await file.path())!)).size;
  }

  it.each(EXPORT_FAULTS)('answering %s', async (name, fault) => {
    counter.count();
    s.server.setFault('/inc/exportPDF.php', fault);
    if (DELIVERED.has(name)) {
      const size = await exportPdf();
      // The fault must have reached the app: the whole grown document is saved.
      if (name === 'a very large answer') expect(size).toBeGreaterThanOrEqual(LARGE_BYTES);
    } else {
      await tap(s.page, 'export-button');
      await waitForRequests(s, '/inc/exportPDF.php');
      await visible(s.page, 'export-error-dialog').waitFor();
      // A tap outside the dialog closes it.
      await visible(s.page, 'export-error-dialog-backdrop').click({ position: { x: 8, y: 8 } });
      await visible(s.page, 'export-icon').waitFor();
    }
    await expectGone(s.page, 'export-error-dialog');
    s.server.clearFaults();
    await exportPdf();
    expect(s.pageErrors).toEqual([]);
  });
});
