import { useEffect, useRef, useState } from 'react';
import type { BottomSheetController } from '../ui/BottomSheet';

/** The sheet shows or hides this long after a toggle… */
export const SHEET_TOGGLE_DELAY_MS = 50;
/** …and the dimming layer and icon settle this long after it hid. */
export const SHEET_HIDDEN_DELAY_MS = 200;

/** The dashboard's menu sheet: its controller, the dimming layer and the button's icon, moved on the sheet's two delays. */
export function useMenuSheet() {
  const sheet = useRef<BottomSheetController>(null);
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [menuIcon, setMenuIcon] = useState<'menu' | 'close'>('menu');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The decision reads the sheet at the tap; the sheet itself moves 50 ms later.
  const toggle = () => {
    if (sheet.current?.isOpen()) {
      setOverlayVisible(false);
      setMenuIcon('menu');
      later(SHEET_TOGGLE_DELAY_MS, () => sheet.current?.hide());
    } else {
      setOverlayVisible(true);
      setMenuIcon('close');
      later(SHEET_TOGGLE_DELAY_MS, () => sheet.current?.show());
    }
  };
  /** The sheet's hide call-back, whatever hid it. */
  const onSheetHidden = () =>
    later(SHEET_HIDDEN_DELAY_MS, () => {
      setOverlayVisible(false);
      setMenuIcon('menu');
    });
  /** A card was tapped: the sheet hides at once, and its call-back settles the layer and icon. */
  const hideNow = () => sheet.current?.hide();

  return { sheet, overlayVisible, menuIcon, toggle, onSheetHidden, hideNow };
}
