import { main } from './main';

// Loaded by module.html inside a native WebView.
const root = document.getElementById('module-root');
if (root) void main(root);
