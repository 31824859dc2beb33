/**
 * The module's entry point. The host (native, or the simulated one) has set
 * up the messenger before calling it; `root` is the element the module draws in.
 */
import { startModule } from '@/shell/start_module';

export function main(root: HTMLElement): Promise<void> {
  return startModule(root);
}
