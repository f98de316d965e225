import { createContext, useContext } from 'react';

/** Restarts the app from the splash, inside the running app (a language change). */
export const RestartContext = createContext<() => void>(() => undefined);

/** The app's restart, for a page that changes what the splash decides (the language). */
export const useRestart = () => useContext(RestartContext);
