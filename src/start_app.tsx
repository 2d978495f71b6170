// The app's start, loaded by main.tsx once the database has started: the root scope, the root
// view and the platform requests of the process start. Nothing here is awaited.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installTrustedCertificates } from './core/network/trusted_certificates';
import { databaseHelperProvider } from './data/database/database_helper';
import { createLogger } from './platform/device/log';
import { webOrientationControl } from './platform/device/orientation_web';
import { webTlsTrustStore } from './platform/http/tls_trust_store_web';
import { ProviderContainer, ProviderScope } from './platform/state';
import { registerServiceWorker } from './platform/offline/service_worker_web';
import { VelmoraApp } from './presentation/velmora_app';

// Nothing here is awaited: the first frame must not wait for the platform.
installTrustedCertificates(webTlsTrustStore);
webOrientationControl.allow(['portraitUp', 'landscapeLeft', 'landscapeRight']);

// One container for the life of the page: the root scope of every provider.
const container = new ProviderContainer();

// The schema check follows the open main.tsx started, while React renders the entry, so the
// entry menu's account check finds the store ready (or nearly) instead of starting it.
const databaseOpened = container
  .read(databaseHelperProvider)
  .database.catch((error: unknown) => createLogger('[db]').warn(`database did not open at start: ${String(error)}`));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <VelmoraApp />
    </ProviderScope>
  </StrictMode>,
);

// Once the database has opened (or failed): the service worker's precache of the whole app must
// not compete with the entry's own downloads (the database's WebAssembly, the session chunk).
void databaseOpened.then(registerServiceWorker);
