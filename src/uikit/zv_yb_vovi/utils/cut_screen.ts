// Screenshot upload: renders a captured region to PNG, uploads it and yields its URL.
export const CutScreen = {};
