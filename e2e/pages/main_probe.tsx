// The app opened straight at "/main" with a session: the token in the page's address is stored
// as the player's (as a registration would), the session starts, and the main screen shows.
// "?lang=en" picks the interface language.
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { langProvider } from '../../src/core/localization/lang_notifier';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { towerRepositoryProvider } from '../../src/data/repositories/tower_repository';
import { tokenStorageProvider } from '../../src/core/services/token_storage';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { createAppRouter } from '../../src/presentation/app_router';
import { VelmoraApp } from '../../src/presentation/velmora_app';

const params = new URLSearchParams(location.search);
const container = new ProviderContainer();

async function start(): Promise<void> {
  const token = params.get('token');
  if (token) await container.read(tokenStorageProvider).write(token);
  const lang = params.get('lang');
  if (lang === 'en' || lang === 'ru' || lang === 'zh') await container.read(langProvider.notifier).setLang(lang);
  void container.read(backendProvider.notifier).init();
  (window as unknown as { velmoraProbe: unknown }).velmoraProbe = {
    /** The ids of the player's blocks on the local tower. */
    ownLocalBlocks: () => container.read(towerProvider).filter((b) => b.isMine).map((b) => b.id),
    connected: () => container.read(backendProvider).connected,
    /** False while another page of the same browser still holds the database. */
    databaseOpen: () => container.read(towerRepositoryProvider).getWalkSession().then(() => true, () => false),
    /** Whether the stored walk session is a running walk. */
    walkStored: () => container.read(towerRepositoryProvider).getWalkSession().then((s) => s.active),
  };
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
      <VelmoraApp router={createAppRouter('/main')} />
    </ProviderScope>,
  );
}

void start();
