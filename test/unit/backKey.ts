import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * Stands in for the Android back key: collects the handlers the app registers
 * and presses the key the way the system does (newest handler first, until one
 * answers true). Returns whether anything took the key.
 */
export function useBackKeyStandIn(): () => boolean {
  const handlers: Handler[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const i = handlers.indexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    });
  });
  return () => {
    const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: performance.now() };
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i](event)) return true;
    return false;
  };
}
