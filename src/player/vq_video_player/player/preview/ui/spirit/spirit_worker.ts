/** Entry of the sprite worker: one per sprite description of a player. */
import { SpiritWorkerCore, browserSpiritPlatform } from './spirit_worker_core';
import type { FromWorker, ToWorker } from './spirit_messages';

const scope = self as unknown as { postMessage(m: FromWorker, transfer?: Transferable[]): void; onmessage: ((e: MessageEvent<ToWorker>) => void) | null };
const core = new SpiritWorkerCore((m, transfer) => scope.postMessage(m, transfer ?? []), browserSpiritPlatform);
scope.onmessage = (e) => core.handle(e.data);
