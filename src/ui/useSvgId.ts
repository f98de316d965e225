import { useId } from 'react';

/**
 * An SVG definition id unique to one drawing. Pages lower in the stack stay in
 * the document on the web, and a shared id would make a hidden copy's gradient win.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
