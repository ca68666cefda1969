/** One entry of the licence list: the packages it covers and the licence text. */
export interface LicenceEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

export type LicenceCollector = () => Promise<readonly LicenceEntry[]>;

const collectors: LicenceCollector[] = [];

/** Adds a collector; it runs only when the licence list is read. */
export function registerLicenceCollector(collector: LicenceCollector): void {
  collectors.push(collector);
}

/** Reads every registered collector, in registration order. */
export async function readLicences(): Promise<readonly LicenceEntry[]> {
  const lists = await Promise.all(collectors.map((collect) => collect()));
  return lists.flat();
}

/** The licences of what the app ships (its font and its icon set), read from the bundled texts on demand. */
export const bundledLicences: readonly { readonly packages: readonly string[]; readonly path: string }[] = [
  { packages: ['Inter'], path: 'assets/licenses/inter.txt' },
  { packages: ['Lucide icons'], path: 'assets/licenses/lucide.txt' },
];

export function registerBundledLicences(fetchText: (path: string) => Promise<string> = fetchAssetText): void {
  registerLicenceCollector(async () =>
    Promise.all(bundledLicences.map(async (l) => ({ packages: l.packages, text: await fetchText(l.path) }))),
  );
}

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}
