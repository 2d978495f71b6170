// The bare React 19 page: the least any React page can paint.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1 data-ready="">Velmora</h1>);
