import type { Route } from '../router';
import { exportPdfEndpoint } from './exportPdf';
import { RESULTS_PATH, resultsEndpoint } from './results';

/** The statistics results of every level and category, and their PDF export. */
export const RESULTS_ROUTES: readonly Route[] = [
  { method: 'GET', path: RESULTS_PATH, handle: resultsEndpoint },
  { method: 'GET', path: '/inc/exportPDF.php', handle: exportPdfEndpoint },
];
