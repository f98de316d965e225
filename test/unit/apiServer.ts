import * as config from '../../src/config';

/**
 * Points every request of the app at `url` in place of the build's address. Under
 * jest the config module is CommonJS, and its importers read the export at each use.
 */
export function setApiServer(url: string): void {
  Object.assign(config, { apiServerSetting: url });
}
