/*
 * Checks the app preferences and the language choice from stored value to controller state,
 * without any UI. Real stores and controllers run over `MemoryPreferences`, which can hold values
 * of the wrong type and fail on demand. Several tests turn on order: what is already set or saved
 * at the moment a listener is told. The log sink and the haptics switch are shared by the whole
 * process, so they are put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { hapticsEnabledFlag } from '../../core/haptics_flag';
import type { AppLocale } from '../../core/l10n/app_locale';
import { AppPreferences } from './app_preferences';
import { AppPreferencesController } from './app_preferences_controller';
import { AppPreferencesStore } from './app_preferences_store';
import { effectiveLocale, LocaleController } from './locale_controller';
import { LocaleStore } from './locale_store';
import { MemoryPreferences } from './preferences_handle';

/**
 * Waits for a timer, so promise callbacks that are already queued run first.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Points the app-wide log at a fresh array. Call it before the action under test, since earlier
 * messages are not collected.
 */
function logs(): string[] {
  const seen: string[] = [];
  setAppLog((t) => seen.push(t));
  return seen;
}

// Without this a haptics value of false, or a collecting log, would carry over into the next test.
afterEach(() => {
  setAppLog(() => {});
  hapticsEnabledFlag.value = true;
});

describe('AppPreferencesStore.load', () => {
  // Each row gives the title, the raw stored values, the expected result and whether a discard is
  // logged. In the last row sound reads as false, but the text under the haptics key then makes
  // the read throw, so the sound choice is dropped too and all three come back as true.
  test.each([
    ['a first launch', {}, AppPreferences.defaults, false],
    [
      'stored choices',
      { 'settings.sound.v1': false, 'settings.haptics.v1': false },
      { soundEnabled: false, hapticsEnabled: false, dragToPlay: true },
      false,
    ],
    [
      'a haptics value that is a text',
      { 'settings.sound.v1': false, 'settings.haptics.v1': 'no' },
      AppPreferences.defaults,
      true,
    ],
  ])('%s', async (_, stored, expected, logged) => {
    const log = logs();
    const prefs = new MemoryPreferences();
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
    expect(await new AppPreferencesStore(prefs).load()).toEqual(expected);
    expect(log.some((t) => t.startsWith('Discarding unreadable app preferences: '))).toBe(logged);
  });

  test('a failing store gives the defaults', async () => {
    const log = logs();
    const prefs = new MemoryPreferences();
    prefs.failReads = true;
    expect(await new AppPreferencesStore(prefs).load()).toEqual(AppPreferences.defaults);
    expect(log).toEqual(['Discarding unreadable app preferences: store unavailable']);
  });
});

describe('AppPreferencesController', () => {
  test('load and every change set the haptics switch before listeners hear of it', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('settings.haptics.v1', false);
    const controller = new AppPreferencesController(new AppPreferencesStore(prefs));
    await controller.load();
    expect(hapticsEnabledFlag.value).toBe(false);
    const seenFlag: boolean[] = [];
    // Records the switch as a listener finds it. The load left it false, so if `emit` told
    // listeners before setting it, this would collect false instead of true.
    controller.subscribe(() => seenFlag.push(hapticsEnabledFlag.value));
    await controller.setHapticsEnabled(true);
    expect(seenFlag).toEqual([true]);
    expect(prefs.values.get('settings.haptics.v1')).toBe(true);
    // One changed preference writes all three keys, in the order `save` uses; the load wrote none.
    expect(prefs.writes).toEqual(['settings.sound.v1', 'settings.haptics.v1', 'settings.dragToPlay.v1']);
  });

  test('an equal value changes nothing; a failed save keeps the change for this run', async () => {
    const log = logs();
    const prefs = new MemoryPreferences();
    const controller = new AppPreferencesController(new AppPreferencesStore(prefs));
    await controller.load();
    const states: AppPreferences[] = [];
    controller.listen((s) => states.push(s));
    // Equal to the loaded value, so `emit` returns early and no listener hears of it. `update`
    // still saves, which is why writes start to fail only after this call.
    await controller.setSoundEnabled(true);
    prefs.failWrites = true;
    await controller.setDragToPlay(false);
    // Leaves a turn for any delivery that is still pending before the states are compared.
    await tick();
    expect(states).toEqual([{ soundEnabled: true, hapticsEnabled: true, dragToPlay: false }]);
    expect(controller.state.dragToPlay).toBe(false);
    expect(log).toEqual(['Could not save the app preferences: store unavailable']);
  });
});

describe('language', () => {
  // The lookup goes by member name, so the language code `tr` is not recognised and loads as null.
  test.each([
    ['turkish', 'turkish'],
    ['tr', null],
    ['', null],
  ])('a stored %j loads as %j', async (stored, expected) => {
    const prefs = new MemoryPreferences();
    prefs.values.set('settings.locale.v1', stored);
    expect(await new LocaleStore(prefs).load()).toBe(expected);
  });

  test('an unreadable stored language follows the device', async () => {
    const log = logs();
    const prefs = new MemoryPreferences();
    // A boolean under a key that is read as a string: the read rejects, and the store logs the
    // message and returns null.
    prefs.values.set('settings.locale.v1', true);
    expect(await new LocaleStore(prefs).load()).toBeNull();
    expect(log).toEqual([
      'Discarding unreadable locale preference: settings.locale.v1 does not hold a string',
    ]);
  });

  test('select stores the member name first, then switches; the same choice again does nothing', async () => {
    const prefs = new MemoryPreferences();
    const controller = new LocaleController(new LocaleStore(prefs));
    await controller.load();
    const seenStored: unknown[] = [];
    // Reads the store at the moment of the change. It would collect undefined if the controller
    // switched before saving.
    controller.subscribe(() => seenStored.push(prefs.values.get('settings.locale.v1')));
    await controller.select('turkish');
    expect(controller.state).toBe('turkish');
    expect(seenStored).toEqual(['turkish']);
    // The state is already `turkish`, so `select` returns before the store and the list of writes
    // stays at one.
    await controller.select('turkish');
    expect(prefs.writes).toEqual(['settings.locale.v1']);

    // the next launch starts in the stored language
    const next = new LocaleController(new LocaleStore(prefs));
    await next.load();
    expect(next.state).toBe('turkish');
  });

  test('a failed save leaves the language unchanged', async () => {
    logs();
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    const controller = new LocaleController(new LocaleStore(prefs));
    // The controller was never loaded, so its state is the initial null. The failed save returns
    // before `emit`, which keeps it so.
    await controller.select('russian');
    expect(controller.state).toBeNull();
  });

  // A chosen language wins whatever the view shows. Without one the view's language decides:
  // `en-US` counts as English, and `fr`, which matches no member, gives German.
  test.each<[AppLocale | null, string, AppLocale]>([
    ['russian', 'en', 'russian'],
    [null, 'tr', 'turkish'],
    [null, 'en-US', 'english'],
    [null, 'de', 'german'],
    [null, 'fr', 'german'],
  ])('chosen %j shown in %s is %s', (chosen, view, expected) => {
    expect(effectiveLocale(chosen, view)).toBe(expected);
  });
});
