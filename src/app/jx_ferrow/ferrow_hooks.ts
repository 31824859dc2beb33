/**
 * What must hold for every call of the container bridge's client, set up
 * before the client exists: the bridge's code (and the JSON reader its
 * replies need) then loads with the client's first use, not at start-up.
 */
import type { FerrowClient } from './client/bridge_client';

type ClientHook = (client: FerrowClient) => void;

const hooks = new Set<ClientHook>();
let current: FerrowClient | null = null;

/** Runs `hook` on the client once it is created (at once when it is); the answer removes the hook. */
export function onFerrowClient(hook: ClientHook): () => void {
  hooks.add(hook);
  if (current) hook(current);
  return () => hooks.delete(hook);
}

/** Tells the hooks of a new client (the bridge's shared objects call this). */
export function ferrowClientCreated(client: FerrowClient | null): void {
  current = client;
  if (client) for (const hook of hooks) hook(client);
}
