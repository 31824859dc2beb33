import { createRoot } from 'react-dom/client';
import { main } from '../src/main';
import { DevHostPage } from './dev_host_page';

const container = document.getElementById('devhost');
if (!container) throw new Error('devhost container missing');
createRoot(container).render(<DevHostPage onFrameReady={(frame) => void main(frame)} />);
