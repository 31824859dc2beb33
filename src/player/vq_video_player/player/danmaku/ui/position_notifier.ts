/** The comment overlay's position source: a listenable current play position (ms). */
import type { ValueListenable, VoidCallback } from '@/platform/runtime/change_notifier';

export interface PositionNotifier extends ValueListenable<number> {
  value: number;
  notifyListeners(): void;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}
