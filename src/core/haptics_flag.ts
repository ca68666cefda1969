/**
 * The process-wide haptics switch. The preferences controller writes it when the stored preferences load
 * and on every change of the settings switch; every haptic the app plays reads it first.
 */
export const hapticsEnabledFlag: { value: boolean } = { value: true };
