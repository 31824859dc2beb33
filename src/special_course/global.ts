import { ValueNotifier } from '../platform/runtime/change_notifier';
import type { OralProtectionSettings } from './oral_protection_settings';

let oralEngine: ValueNotifier<OralProtectionSettings | null> | null = null;

/** Module-wide values of the special course, created on first read. */
export const global = {
  /** The oral scoring settings; setting the value notifies listeners. */
  get oralEngineSettings(): ValueNotifier<OralProtectionSettings | null> {
    oralEngine ??= new ValueNotifier<OralProtectionSettings | null>(null);
    return oralEngine;
  },
};
