/**
 * Stand-in for the grammar cell's image preload until the chat cells land:
 * it keeps the contract's limit (the first 10 images) and fetches nothing.
 */
export const GrammarCell = {
  preloadImage(urls: readonly string[]): readonly string[] {
    return urls.slice(0, 10);
  },
} as const;
