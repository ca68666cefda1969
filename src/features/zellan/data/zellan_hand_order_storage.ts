import { appLog, errorText } from '../../../base/app_log';
import { createPreferencesStore, type PreferencesStore } from '../../../platform/preferences';

export const ZELLAN_HAND_ORDERS_KEY = 'zellan.handOrders.v1';

/**
 * The kept Zellan hand orders as one stored text. Start-up reads the text into memory; the store that
 * decodes it comes with the Zellan code, so the first page carries only this read.
 */
export class ZellanHandOrderStorage {
  private handle: PreferencesStore | null = null;
  private loaded = false;
  private text: string | null = null;

  constructor(private readonly open: () => PreferencesStore = createPreferencesStore) {}

  /** Opened at the first read or write. */
  private get preferences(): PreferencesStore {
    return (this.handle ??= this.open());
  }

  /** Reads the stored text once; an unreadable one is logged and left in place until the next save. */
  async load(): Promise<void> {
    this.loaded = true;
    try {
      this.text = await this.preferences.readString(ZELLAN_HAND_ORDERS_KEY);
    } catch (error) {
      appLog(`Discarding unreadable Zellan hand orders: ${errorText(error)}`);
    }
  }

  /** Whether start-up has read the text, and the text it read. */
  get loadedText(): { readonly loaded: boolean; readonly text: string | null } {
    return { loaded: this.loaded, text: this.text };
  }

  readText(): Promise<string | null> {
    return this.preferences.readString(ZELLAN_HAND_ORDERS_KEY);
  }

  /** Starts the write at once, so writes land in call order and the last one holds. */
  writeText(text: string): Promise<void> {
    this.text = text;
    return this.preferences.writeString(ZELLAN_HAND_ORDERS_KEY, text);
  }
}
