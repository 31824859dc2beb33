import { MonitorBridge } from './api/monitor/monitor_bridge';
import { FerrowClient, SwitchableBridgeClient } from './client/bridge_client';
import { FerrowBridgeMode } from './client/bridge_types';
import { ferrowClientCreated } from './ferrow_hooks';

let client: FerrowClient | null = null;
let multiClient: SwitchableBridgeClient | null = null;
let monitor: MonitorBridge | null = null;

/** The container bridge's shared objects, each created on first access. */
export const Ferrow = {
  /** The client of mode NORMAL on "flutter/jx_ferrow"; carries every call. */
  get client(): FerrowClient {
    if (!client) {
      client = new FerrowClient({ channelName: 'flutter/jx_ferrow' });
      ferrowClientCreated(client);
    }
    return client;
  },

  get multiClient(): SwitchableBridgeClient {
    if (!multiClient) {
      const clients = new Map<FerrowBridgeMode, FerrowClient>([
        [FerrowBridgeMode.NORMAL, Ferrow.client],
        [FerrowBridgeMode.FOREGROUND, new FerrowClient({ channelName: '(fg-)flutter/jx_ferrow' })],
        [FerrowBridgeMode.BACKGROUND, new FerrowClient({ channelName: '(bg-)flutter/jx_ferrow' })],
      ]);
      multiClient = new SwitchableBridgeClient(clients, FerrowBridgeMode.NORMAL);
    }
    return multiClient;
  },

  get monitor(): MonitorBridge {
    monitor ??= new MonitorBridge({ client: Ferrow.multiClient.switchTo(FerrowBridgeMode.NORMAL) });
    return monitor;
  },

  /** Forgets the shared objects (tests only; a fresh host needs fresh channel handlers). */
  resetForTests(): void {
    client = null;
    multiClient = null;
    monitor = null;
    ferrowClientCreated(null);
  },
};
