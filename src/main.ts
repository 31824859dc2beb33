/**
 * The module's entry point. The host (native, or the simulated one) has set
 * up the messenger before calling it; `root` is the element the module draws in.
 */
export async function main(root: HTMLElement): Promise<void> {
  root.dataset.module = 'started';
}
