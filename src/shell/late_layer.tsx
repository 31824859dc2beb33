import { useEffect, useState, type ReactNode } from 'react';

/** Hands a layer its view once it has one; the answer stops the hand-over. */
export type LayerSource = (show: (view: ReactNode) => void) => () => void;

/**
 * A layer over the pages whose view arrives later, its code loaded on
 * demand: nothing until then. It sits after the pages, so they keep their
 * place in the tree when it arrives.
 */
export function LateLayer({ source }: { readonly source: LayerSource }): ReactNode {
  const [view, setView] = useState<ReactNode>(null);
  useEffect(() => source((v) => setView(() => v)), [source]);
  return view;
}
