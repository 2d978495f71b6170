/*
 * Shows the stored "app_lang" setting with one button per language, next to the configured server
 * origin, a step counter readout and a button that raises a toast. The setting is read once on
 * mount, and its outcome moves the view from loading to ready or failed. A button press writes the
 * setting and updates the view after the write has succeeded, so the highlighted language is one
 * that was stored.
 */
import { useEffect, useState } from 'react';
import { appSettingsProvider } from '../../core/services/app_settings';
import { BUILD_SERVER_ORIGIN } from '../../platform/device/build_settings';
import { useRead } from '../../platform/state';
import { showGameToast } from '../widgets/game_toast_hub';
import { StepCounterReadout } from '../widgets/step_counter_readout';

const LANGS = ['ru', 'en', 'zh'] as const;

/**
 * The status decides which fields exist. In the ready state an undefined `lang` means nothing is
 * stored yet, which the view prints as "none".
 */
type Load = { readonly status: 'loading' } | { readonly status: 'ready'; readonly lang: string | undefined } | { readonly status: 'failed'; readonly message: string };

/** The root view until the app shell lands: proves the local database works end to end. */
export function PlaceholderScreen() {
  const settings = useRead(appSettingsProvider);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    // Cleared on cleanup, so a read that settles after unmounting, or after `settings` changed,
    // cannot overwrite newer state.
    let live = true;
    settings.read('app_lang').then(
      (lang) => live && setLoad({ status: 'ready', lang }),
      (error: unknown) => live && setLoad({ status: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [settings]);

  // A failed write replaces the buttons with the error message, since they are rendered in the
  // ready state alone.
  const choose = (lang: string) => {
    settings.write('app_lang', lang).then(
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
        <button type="button" onClick={() => showGameToast('Block placed')}>
          toast
        </button>
      </p>
    </main>
  );
}
