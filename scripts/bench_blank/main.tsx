// The start-up benchmark's baseline: React mounting one element, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>HUBRIX</div>);
