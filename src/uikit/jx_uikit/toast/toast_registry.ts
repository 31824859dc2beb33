/** What a registry can do with a shown toast. */
export interface DismissibleToast {
  dismiss(options?: { showAnim?: boolean }): void;
}

/** A registry of shown toasts, in the order they were shown; each toast layer keeps its own. */
export class ToastRegistry<F extends DismissibleToast> {
  readonly toastSet = new Set<F>();

  addFuture(future: F): void {
    this.toastSet.add(future);
  }

  removeFuture(future: F): void {
    this.toastSet.delete(future);
  }

  /** Dismisses every registered toast, in the order they were shown. */
  dismissAll({ showAnim = false }: { showAnim?: boolean } = {}): void {
    for (const future of [...this.toastSet]) future.dismiss({ showAnim });
  }
}
