/*
 * Reads the saved `app_lang` on mount and lets a button overwrite it, showing each result as text
 * on the page. One load state decides what is drawn: an ellipsis, an alert with the error's
 * message, or the language with its buttons. Toasts are only requested here, through the hub; the
 * view draws none itself.
 */
import { useEffect, useState } from 'react';
import { databaseHelperProvider } from '../../src/data/database/database_helper';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { useRead } from '../../src/platform/state';
import { gameToastHubProvider } from '../../src/presentation/widgets/game_toast_hub';
import { StepCounterReadout } from '../../src/presentation/widgets/step_counter_readout';

const LANGS = ['ru', 'en', 'zh'] as const;

/**
 * A ready `lang` of undefined means the read succeeded but no language was stored: the page then
 * shows "none" and no button is pressed.
 */
type Load = { readonly status: 'loading' } | { readonly status: 'ready'; readonly lang: string | undefined } | { readonly status: 'failed'; readonly message: string };

/** Drives the local database, the step counter and the toasts end to end, outside the app's screens. */
export function PlatformProbeView() {
  const db = useRead(databaseHelperProvider);
  const toasts = useRead(gameToastHubProvider);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    // Cleared on unmount or when `db` changes, so a read that settles late cannot set state for an
    // effect that has ended.
    let live = true;
    db.getSetting('app_lang').then(
      (lang) => live && setLoad({ status: 'ready', lang }),
      (error: unknown) => live && setLoad({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [db]);

  const choose = (lang: string) => {
    // State follows the write: after clicking "en", the old language stays shown until the write
    // resolves. A rejection replaces the buttons with the alert.
    db.setSetting('app_lang', lang).then(
      () => setLoad({ status: 'ready', lang }),
      (error: unknown) => setLoad({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  };

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1 style={{ color: '#f6c445' }}>Velmora</h1>
      <p data-testid="server-origin">{BUILD_SERVER_ORIGIN || 'no server configured'}</p>
      {load.status === 'loading' && <p>…</p>}
      {load.status === 'failed' && (
        <p role="alert" data-testid="db-error">
          {load.message}
        </p>
      )}
      {load.status === 'ready' && (
        <>
          <p data-testid="lang">{load.lang ?? 'none'}</p>
          {LANGS.map((lang) => (
            <button key={lang} type="button" onClick={() => choose(lang)} aria-pressed={load.lang === lang}>
              {lang}
            </button>
          ))}
        </>
      )}
      <StepCounterReadout />
      <p>
        <button type="button" onClick={() => void toasts.show('Block placed')}>
          toast
        </button>
      </p>
    </main>
  );
}
