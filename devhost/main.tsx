import { createRoot } from 'react-dom/client';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { main } from '../src/main';
import { installAllChannels, removeChannelsNamedInLocation } from './channels/all_channels';
import { DevHostPage } from './dev_host_page';
import { galleries } from './gallery/galleries';
import { SimHost } from './sim_host';
import { installTransportTestHook } from './transport_test_hook';
import { installPushHooksSwitch } from './push_hooks_switch';
import { installGestureBenchHooks } from './gallery/gestures_bench_hooks';

declare global {
  interface Window {
    /** The page's simulated host, for browser tests and the console. */
    simHost?: SimHost;
  }
}

// The host is up and serving its channels before the module starts, as on a device.
const host = new SimHost();
installAllChannels(host);
removeChannelsNamedInLocation(host);
setDefaultBinaryMessenger(host.moduleMessenger);
window.simHost = host;
installTransportTestHook(host);
installPushHooksSwitch();
// `?frame_bench=1` times every frame of the module's scheduler for the benchmarks.
if (new URLSearchParams(location.search).get('frame_bench') === '1') installGestureBenchHooks();

// `?activity_probe=1` puts the test activity page in every row of the lesson pages' table.
if (new URLSearchParams(location.search).get('activity_probe') === '1') void import('./gallery/activity_probe').then((m) => m.installActivityProbeOnHost()).catch((e: unknown) => console.error('activity probe:', e));

const container = document.getElementById('devhost');
if (!container) throw new Error('devhost container missing');
// `?gallery=<name>` shows a gallery of views (devhost/gallery/galleries.ts) instead of the module.
const galleryName = new URLSearchParams(location.search).get('gallery');
const loadGallery = galleryName ? galleries[galleryName] : undefined;
if (loadGallery) {
  // A gallery's own labels are in the system's sans-serif, as the host page's are, not the browser's default serif.
  container.style.fontFamily = 'sans-serif';
  void loadGallery().then(({ default: Gallery }) => createRoot(container).render(<Gallery />));
} else {
  createRoot(container).render(<DevHostPage onFrameReady={(frame) => void main(frame)} />);
}
