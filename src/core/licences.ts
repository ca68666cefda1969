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

/** The emoji font's licence, read from the bundled asset when the list is read. */
export function registerEmojiLicence(fetchText: (path: string) => Promise<string> = fetchAssetText): void {
  registerLicenceCollector(async () => [
    { packages: ['Noto Emoji'], text: await fetchText('assets/licenses/noto_emoji.txt') },
  ]);
}

async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}
