/*
 * Ties runExport to a screen's state. A press starts one run, the hooks turn its steps into the
 * spinner flag and the dialog text, and the returned object hands both to the button.
 */
import { useCallback, useRef, useState } from 'react';
import { useIsAlive } from '../api/useIsAlive';
import type { ExportButtonState } from '../ui/ExportButton';
import { ExportOptions, ExportRequest, runExport } from './pdfExport';
import { debugLog } from '../log';

/**
 * A screen's export: the button's spinner, the one-at-a-time guard and the
 * "Error" dialog, bound to the screen's lifetime.
 */
export function useExport(req: ExportRequest, opts: ExportOptions): ExportButtonState {
  const [exporting, setExporting] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const running = useRef(false);
  const isAlive = useIsAlive();
  const latest = useRef({ req, opts });
  // Written on every render, so the stable start callback reads the request and options current at
  // the press.
  latest.current = { req, opts };

  const start = useCallback(() => {
    // A ref changes at once, so a second press before the next render is stopped too.
    if (running.current) return;
    running.current = true;
    const { req: r, opts: o } = latest.current;
    void runExport(
      r,
      {
        isActive: isAlive,
        onStart: () => setExporting(true),
        onReset: () => setExporting(false),
        onError: (m) => setErrorMessage(m),
      },
      o,
    )
      .catch((e) => debugLog('export failed', e))
      .finally(() => {
        running.current = false;
        if (isAlive()) setExporting(false);
      });
  }, [isAlive]);

  const closeError = useCallback(() => setErrorMessage(null), []);
  return { exporting, start, errorMessage, closeError };
}
