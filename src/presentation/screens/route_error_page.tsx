import { useNavigate } from 'react-router';
import { langProvider } from '../../core/localization/lang_notifier';
import { shellTextsFor } from '../../core/localization/shell_texts';
import { useWatch } from '../../platform/state';
import { ENTRY_ICONS } from '../widgets/entry_icon';
import styles from './placeholder_page.module.css';
import { Icon } from '../widgets/icon';

/** Shown for a path that matches no route (or a screen that failed to load); leads back to "/". */
export function RouteErrorPage() {
  const navigate = useNavigate();
  const texts = shellTextsFor(useWatch(langProvider));
  return (
    <main className={styles.page} data-route-error="">
      <h1 className={styles.title}>{texts.routeNotFound}</h1>
      <button type="button" className={styles.back} aria-label={texts.routeHome} onClick={() => void navigate('/', { replace: true })}>
        <Icon icons={ENTRY_ICONS} name="home" size={22} />
      </button>
    </main>
  );
}
