import { buildConfig } from '../build_config';

/**
 * The production API host of the course server: a build setting (Vite
 * variable `VITE_API_HOST`), the one value the course and module API
 * configurations share. On the simulated host the network handler sends
 * requests for it to the demo server instead.
 */
export const PRODUCTION_API_HOST: string = buildConfig.apiHost;
