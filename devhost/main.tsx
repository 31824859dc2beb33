import { createRoot } from 'react-dom/client';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { main } from '../src/main';
import { installAllChannels } from './channels/all_channels';
import { DevHostPage } from './dev_host_page';
import { SimHost } from './sim_host';
import { installTransportTestHook } from './transport_test_hook';

declare global {
  interface Window {
    /** The page's simulated host, for browser tests and the console. */
    simHost?: SimHost;
  }
}

// The host is up and serving its channels before the module starts, as on a device.
const host = new SimHost();
installAllChannels(host);
setDefaultBinaryMessenger(host.moduleMessenger);
window.simHost = host;
installTransportTestHook(host);

const container = document.getElementById('devhost');
if (!container) throw new Error('devhost container missing');
createRoot(container).render(<DevHostPage onFrameReady={(frame) => void main(frame)} />);
