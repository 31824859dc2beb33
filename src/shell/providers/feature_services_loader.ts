/**
 * Loads the feature services (`feature_services.tsx`) once, with the first
 * feature page's code, and tells the root's late layers when they are in.
 */
import type { Locale } from '../generated/i18n';

type FeatureServices = typeof import('./feature_services');

let locale: Locale | null = null;
let loading: Promise<FeatureServices> | null = null;
let loaded: FeatureServices | null = null;
const listeners = new Set<(services: FeatureServices) => void>();

/** The locale the root view settled on; the features' texts load in it. */
export const featureTextsDelegate = {
  isSupported: (): boolean => true,
  load(resolved: Locale | null | undefined): Promise<void> {
    locale = resolved ?? null;
    return Promise.resolve();
  },
};

/** The feature services, registered on first call. */
export function featureServices(): Promise<FeatureServices> {
  loading ??= import('./feature_services').then((services) => {
    services.registerFeatureServices(locale);
    loaded = services;
    for (const listener of listeners) listener(services);
    listeners.clear();
    return services;
  });
  return loading;
}

/** Calls `listener` once the feature services are in (at once when they are); the answer stops waiting. */
export function whenFeatureServices(listener: (services: FeatureServices) => void): () => void {
  if (loaded) {
    listener(loaded);
    return () => {};
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A page loader that also brings the feature services in before the page builds. */
export function featurePage<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), featureServices()]).then(([page]) => page);
}
