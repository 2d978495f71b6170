// Builds the app once for the run and serves it with a development game server; tests read the
// addresses from the environment (VELMORA_APP_URL, VELMORA_SERVER_URL).
import { startApp } from '../scripts/app_server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.VELMORA_E2E_PAGES = '1';
  const app = await startApp({ outDir: 'dist-e2e', quiet: true });
  process.env.VELMORA_APP_URL = app.appUrl;
  process.env.VELMORA_SERVER_URL = app.server.url;
  return () => app.close();
}
