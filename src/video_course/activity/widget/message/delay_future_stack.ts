import { Timer } from '@/platform/runtime/clock';

/** A cancellation token, compared by identity. */
export class Dispose {}

/**
 * Runs callbacks after their delays; assigning a new `dispose` cancels
 * every callback still waiting (chat pages do so when they leave or restart).
 */
export class DelayFutureStack {
  dispose = new Dispose();

  addDelayTask(ms: number, callback: (() => void) | null | undefined): void {
    const token = this.dispose;
    new Timer(ms, () => {
      if (this.dispose === token) callback?.();
    });
  }
}
