// The start-up benchmark's baseline: an empty React 19 page that draws one
// line of text, built by the same Vite as the module.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-overlay-entry="page:baseline">ready</div>);
