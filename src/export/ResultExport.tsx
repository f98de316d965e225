import React from 'react';
import { useTr } from '../localization';
import { ExportButton } from '../ui/ExportButton';
import type { ExportFiles, ExportRequest } from './pdfExport';
import { useExport } from './useExport';

/**
 * A result screen's PDF export: the floating button with its spinner and its
 * "Error" dialog. `resetBeforeOpen`: the results and indicator screens reset the
 * button before the viewer opens, the details screen after.
 */
export function ResultExport({
  request,
  visible = true,
  resetBeforeOpen = true,
  files,
}: {
  request: ExportRequest;
  visible?: boolean;
  resetBeforeOpen?: boolean;
  files?: ExportFiles;
}) {
  const tr = useTr();
  const state = useExport(request, { resetBeforeOpen, tr, files });
  return <ExportButton state={state} visible={visible} />;
}
