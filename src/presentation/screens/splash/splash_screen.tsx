// The screen of "/". Its frame (backdrop, status row, logo, buttons, rules) is part of the first
// download and drawn at once; the session side (`EntryController`, with the synchronisation
// notifier and the registration) loads beside the database and fills in the main button.

import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { createLogger } from '../../../platform/device/log';
import { useAppResumed } from '../../ui/use_app_resumed';
import type { EntryControllerProps } from './entry_controller';
import type { EntryView } from './entry_view';
import { LOADING_ENTRY_VIEW } from './entry_view';
import { SplashMenu } from './splash_menu';
import styles from './splash_screen.module.css';

type Controller = (props: EntryControllerProps) => ReactNode;

// Started when this module is evaluated, so the chunk loads beside the database. A plain import
// into state rather than `React.lazy`: a suspended reveal is held back by React for a while after
// its fallback shows, which here would hold back the entry's main button.
let loadedController: Controller | undefined;
const controllerLoad: Promise<Controller> = import('./entry_controller').then((m) => (loadedController = m.EntryController));
controllerLoad.catch(() => undefined);

export function SplashScreen() {
  const [view, setView] = useState<EntryView>(LOADING_ENTRY_VIEW);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [EntryController, setController] = useState<Controller | undefined>(() => loadedController);
  const resumed = useAppResumed();
  useEffect(() => {
    if (EntryController) return;
    let shown = true;
    controllerLoad.then(
      (c) => shown && setController(() => c),
      // The menu stays drawn; without its session side the main button stays empty.
      (error: unknown) => createLogger('[entry]').warn(`entry session did not load: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [EntryController]);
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
      {EntryController && <EntryController onView={setView} />}
    </div>
  );
}
