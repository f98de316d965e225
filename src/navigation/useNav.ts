import { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { PageTarget, StackParams } from './routes';

/** The home application's navigator, typed by its pages. */
export type Nav = NativeStackNavigationProp<StackParams>;

const FORWARD = new Set<string | symbol>(['push', 'navigate', 'replace']);
const UNGUARDED = Symbol('unguarded');

/**
 * The navigator of a page, with forward moves taken only while that page is on
 * top: a quick second tap on a row, tile or button must not open a second page.
 */
function guardForwardMoves(nav: Nav): Nav {
  return new Proxy(nav, {
    get(target, prop, receiver) {
      if (prop === UNGUARDED) return target;
      const value = Reflect.get(target, prop, receiver);
      if (!FORWARD.has(prop) || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (!target.isFocused()) return;
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/**
 * Pushes a page that an answer asks for (an error page). It is no tap, so it
 * goes on the stack even while another page covers the screen that asked.
 */
export function pushFromAnswer<K extends keyof StackParams>(nav: Nav, name: K, params?: StackParams[K]): void {
  const raw = (nav as Nav & { [UNGUARDED]?: Nav })[UNGUARDED] ?? nav;
  (raw.push as (name: K, params?: StackParams[K]) => void)(name, params);
}

/** Pushes a page given as a value, through `nav` as it is (a guarded one takes it only while its page is on top). */
export function pushTarget(nav: Nav, target: PageTarget): void {
  // Each target pairs a page with its own arguments; the union loses that pairing for the checker.
  (nav.push as (name: keyof StackParams, params?: StackParams[keyof StackParams]) => void)(target.name, target.params);
}

/** The home application's navigator for the page that calls it, its forward moves guarded. */
export function useNav(): Nav {
  const nav = useNavigation<Nav>();
  return useMemo(() => guardForwardMoves(nav), [nav]);
}
