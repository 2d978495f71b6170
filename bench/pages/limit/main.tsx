// The honest limit of the entry's start: a React root beside the app's database as plainly as it
// can be opened. The worker starts while this module is evaluated, the page takes the same Web
// Lock the app takes, then asks the worker to create the app's schema on a fresh file in one
// transaction and answer one SELECT. "Ready" is its button enabled after that answer.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const worker = new Worker(new URL('./limit_worker.ts', import.meta.url), { type: 'module' });
const answered = new Promise<void>((resolve) => {
  worker.onmessage = () => resolve();
});
void navigator.locks.request('velmora-limit-database', { ifAvailable: true }, () => {
  worker.postMessage('open');
  // Held for the life of the page, as the app holds its lock.
  return new Promise<void>(() => {});
});

function Menu() {
  const [ready, setReady] = useState(false);
  useEffect(() => void answered.then(() => setReady(true)), []);
  return (
    <main>
      <h1>Velmora</h1>
      <button type="button" disabled={!ready} {...(ready ? { 'data-ready': '' } : {})}>
        ENTER THE GAME
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Menu />);
