import type { Browser } from 'playwright-core';
import type { SampleServer } from '../server/src/app';
import type { Figure } from './report';

export interface ScreenOptions {
  readonly rate: number;
  /** Milliseconds the service waits before each bootstrap answer, standing in for a distant server. */
  readonly latency: number;
}

/** The figures that need the app's screens, each as soon as it is taken. */
export async function* screenFigures(_browser: Browser, _app: SampleServer, _opts: ScreenOptions): AsyncGenerator<Figure> {
  // Filled in as the screens exist.
}
