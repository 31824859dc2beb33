/**
 * The daily pages' next-study-unit prefetch. Stand-in until the daily mode
 * comes: the pager only clears its cache, and there is nothing cached yet.
 */
export class PrefetchHelper {
  private static _instance: PrefetchHelper | null = null;

  static get instance(): PrefetchHelper {
    PrefetchHelper._instance ??= new PrefetchHelper();
    return PrefetchHelper._instance;
  }

  clearCache(): void {}
}
