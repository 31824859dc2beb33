/**
 * Which host the module runs on. A native host's entry sets it from the
 * WebView; the simulated host sets it from its platform switch. Code that
 * behaves differently per platform reads `currentPlatform()` when it acts,
 * or listens to `platformListenable` when it must follow a switch.
 */
import { ValueNotifier, type ValueListenable } from './change_notifier';

export type HostPlatform = 'ios' | 'android' | 'other';

const platformValue = new ValueNotifier<HostPlatform>('other');

export const platformListenable: ValueListenable<HostPlatform> = platformValue;

export function currentPlatform(): HostPlatform {
  return platformValue.value;
}

export function setPlatform(platform: HostPlatform): void {
  platformValue.value = platform;
}

export function isIOS(): boolean {
  return platformValue.value === 'ios';
}

export function isAndroid(): boolean {
  return platformValue.value === 'android';
}

/** The platform a WebView's user agent names; 'other' when it names neither. */
export function platformFromUserAgent(userAgent: string): HostPlatform {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'other';
}
