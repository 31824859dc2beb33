import { createContext, useContext } from 'react';

/** The route key and the parameters a container page was opened with. */
export class HBRouteSettings {
  readonly name: string | null;
  readonly params: unknown;

  constructor({ name, params }: { name?: string | null; params?: unknown }) {
    this.name = name ?? null;
    this.params = params ?? null;
  }
}

/** Settings of the container page that encloses a view; null outside container pages. */
export const HBRouteSettingsContext = createContext<HBRouteSettings | null>(null);

export function useHBRouteSettings(): HBRouteSettings | null {
  return useContext(HBRouteSettingsContext);
}
