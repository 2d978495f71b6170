import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/constants/theme.css';
import { installTrustedCertificates } from './core/network/trusted_certificates';
import { webTlsTrustStore } from './platform/http/tls_trust_store_web';
import { ProviderContainer, ProviderScope } from './platform/state';
import { VelmoraApp } from './presentation/velmora_app';

installTrustedCertificates(webTlsTrustStore);

// One container for the life of the page: the root scope of every provider.
const container = new ProviderContainer();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <VelmoraApp />
    </ProviderScope>
  </StrictMode>,
);
