// The entry screen's session side, loaded after the first frame: starts the session and the
// offline upgrade, tells the menu what its main button does, and runs the registration. It
// draws nothing but the registration dialog.

import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { shellTextsFor } from '../../../core/localization/shell_texts';
import { langProvider } from '../../../core/localization/lang_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { tokenStorageProvider } from '../../../core/services/token_storage';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { AuthService } from '../../../core/services/auth_service_provider';
import type { AccountResult } from '../../../core/services/auth_service_provider';
import { createLogger } from '../../../platform/device/log';
import { useContainer, useRead, useSelect, useWatch } from '../../../platform/state';
import { GameToastType } from '../../widgets/game_toast_type';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { EntryCta, resolveEntryCta } from './entry_cta';
import { EntryFlow } from './entry_flow';
import { RegisterDialog } from './register_dialog';
import type { EntryView } from './entry_view';
import { resolveLinkStatus } from '../../widgets/link_status';

const log = createLogger('[entry]');

/** How long the text of a failed connect-to-server stays (ms). */
const UPGRADE_MESSAGE_MS = 6_000;

/** Sessions whose start this screen has made; a remount (React's strict mode) must not start one twice. */
const startedSessions = new WeakSet<object>();

/** What the local store said at start: only then is it known whether there is an account. */
interface StoredAccount {
  readonly token: string | undefined;
}

export interface EntryControllerProps {
  readonly onView: (view: EntryView) => void;
}

export function EntryController({ onView }: EntryControllerProps) {
  const container = useContainer();
  const navigate = useNavigate();
  const backend = useRead(backendProvider.notifier);
  const sessionToken = useSelect(backendProvider, (s) => s.token);
  const pending = useSelect(backendProvider, (s) => s.pendingSync);
  const link = useSelect(backendProvider, resolveLinkStatus);
  const profiles = useRead(userProfileProvider.notifier);
  const profile = useWatch(userProfileProvider);
  const [joining, setJoining] = useState(false);
  const [stored, setStored] = useState<StoredAccount | undefined>(undefined);
  const flowRef = useRef<EntryFlow | undefined>(undefined);
  const shownRef = useRef(false);

  useEffect(() => {
    shownRef.current = true;
    const shown = () => shownRef.current;
    flowRef.current = new EntryFlow({
      state: () => container.read(backendProvider),
      setProfile: (p) => container.read(userProfileProvider.notifier).setProfile(p),
      attach: (token) => container.read(backendProvider.notifier).attach(token),
      drainQueue: () => container.read(backendProvider.notifier).drainQueue(),
      getSetting: (key) => container.read(appSettingsProvider).read(key),
      go: (path) => void navigate(path, { replace: true }),
      showError: (error) => {
        log.warn(`entering failed: ${error instanceof Error ? error.message : String(error)}`);
        container.read(gameToastHubProvider).show(shellTextsFor(container.read(langProvider)).entryFailed, { type: GameToastType.error });
      },
      mounted: shown,
    });
    return () => {
      shownRef.current = false;
    };
  }, [container, navigate]);

  useEffect(() => {
    // Once per screen: the session start is not repeated when the effect runs again.
    if (startedSessions.has(backend)) return;
    startedSessions.add(backend);
    // Not awaited: the menu is usable whatever the session start does.
    backend
      .init()
      .then(
        () => backend.autoUpgradeOfflineAccount(),
        (error: unknown) => log.warn(`session start failed: ${String(error)}`),
      )
      .catch((error: unknown) => log.warn(`offline account upgrade failed: ${String(error)}`));
    const token = container
      .read(tokenStorageProvider)
      .read()
      .catch((error: unknown) => {
        log.warn(`stored token unreadable: ${String(error)}`);
        return undefined;
      });
    void Promise.all([profiles.loaded, token]).then(([, t]) => setStored({ token: t }));
  }, [backend, container, profiles]);

  useEffect(
    () =>
      container.listen(userProfileProvider, (_previous, next) => {
        if (next) void backend.autoUpgradeOfflineAccount().catch(() => undefined);
      }),
    [backend, container],
  );

  const token = sessionToken ?? stored?.token;
  const cta = stored === undefined && !profile ? undefined : resolveEntryCta({ token: sessionToken, pendingSync: pending }, profile, token);

  const join = () => {
    const flow = flowRef.current;
    if (flow?.hasUnstoredAccount) {
      void flow.retryUnstored();
      return;
    }
    setJoining(true);
  };

  const closeRegistration = (account: AccountResult | undefined) => {
    setJoining(false);
    if (account && shownRef.current) void flowRef.current?.enterWith(account);
  };

  const connectServer = async () => {
    const text = await backend.autoUpgradeOfflineAccount().catch((error: unknown) => String(error));
    if (text !== undefined && shownRef.current) container.read(gameToastHubProvider).show(text, { type: GameToastType.warning, durationMs: UPGRADE_MESSAGE_MS });
  };

  const offline = AuthService.isLocalToken(token);
  // The actions read the newest values through refs, so the view changes only with what it shows.
  const actions = useRef({ join, connectServer, cta });
  useEffect(() => {
    actions.current = { join, connectServer, cta };
  });
  useEffect(() => {
    onView({
      cta,
      pending,
      offline,
      link,
      dialogOpen: joining,
      onMainAction: () => {
        const current = actions.current;
        if (current.cta === EntryCta.join) current.join();
        else void flowRef.current?.enter();
      },
      onConnectServer: () => void actions.current.connectServer(),
    });
  }, [onView, cta, pending, offline, link, joining]);

  return joining ? <RegisterDialog onClose={closeRegistration} /> : null;
}
