// The screen of "/". Its frame (backdrop, status row, logo, buttons, rules) is part of the first
// download and drawn at once; the session side (`EntryController`, with the synchronisation
// notifier and the registration) loads beside the database and fills in the main button.

import { lazy, Suspense, useState } from 'react';
import { useAppResumed } from '../../ui/use_app_resumed';
import type { EntryView } from './entry_view';
import { LOADING_ENTRY_VIEW } from './entry_view';
import { SplashMenu } from './splash_menu';
import styles from './splash_screen.module.css';

const EntryController = lazy(() => import('./entry_controller').then((m) => ({ default: m.EntryController })));

export function SplashScreen() {
  const [view, setView] = useState<EntryView>(LOADING_ENTRY_VIEW);
  const [rulesOpen, setRulesOpen] = useState(false);
  const resumed = useAppResumed();
  return (
    <div className={styles.screen} data-testid="splash-screen">
      <SplashMenu
        cta={view.cta}
        pending={view.pending}
        offline={view.offline}
        link={view.link}
        onMainAction={view.onMainAction}
        onConnectServer={view.onConnectServer}
        onRulesDialog={setRulesOpen}
        animate={resumed && !view.dialogOpen && !rulesOpen}
      />
      <Suspense fallback={null}>
        <EntryController onView={setView} />
      </Suspense>
    </div>
  );
}
