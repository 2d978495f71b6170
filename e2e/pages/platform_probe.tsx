// The local database, the step counter and the toasts in one page, as the app uses them.
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { GameToastHost } from '../../src/presentation/widgets/game_toast_host';
import { PlatformProbeView } from './platform_probe_view';

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={new ProviderContainer()}>
    <PlatformProbeView />
    <GameToastHost />
  </ProviderScope>,
);
