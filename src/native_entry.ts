import { installWebViewBridgeMessenger } from '@/platform/channels/webview_bridge_messenger';
import { platformFromUserAgent, setPlatform } from '@/platform/runtime/platform';
import { main } from '@/main';

// Loaded by module.html inside a native WebView: talk to the host over its
// script bridge, then start.
installWebViewBridgeMessenger();
setPlatform(platformFromUserAgent(navigator.userAgent));
const root = document.getElementById('module-root');
if (root) void main(root);
