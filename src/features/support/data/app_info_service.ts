import { version as packageVersion } from '../../../../package.json';
import { appLog, errorText } from '../../../base/app_log';

/** The installed version, as the build reports it. */
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** Reads the version once per process; a failed or empty read stays none for the rest of the run. */
export class AppInfoService {
  private shared: Promise<AppVersion | null> | null = null;

  constructor(private readonly source: () => Promise<AppVersion>) {}

  async read(): Promise<AppVersion | null> {
    try {
      const found = await this.source();
      return found.version === '' ? null : found;
    } catch (error) {
      appLog(`Could not read the app version: ${errorText(error)}`);
      return null;
    }
  }

  get version(): Promise<AppVersion | null> {
    this.shared ??= this.read();
    return this.shared;
  }
}

/** The build's version: the package's, and the build number of the build setting `VITE_APP_BUILD`. */
export function buildVersion(): Promise<AppVersion> {
  const build = (import.meta.env.VITE_APP_BUILD as string | undefined)?.trim() ?? '';
  return Promise.resolve({ version: packageVersion, build });
}
