import { useNavigate } from 'react-router';
import styles from './placeholder_page.module.css';

/** Shown for a path that matches no route (or a screen that failed to load); leads back to "/". */
export function RouteErrorPage() {
  const navigate = useNavigate();
  return (
    <main className={styles.page} data-route-error="">
      <h1 className={styles.title}>VELMORA</h1>
      <button type="button" className={styles.back} aria-label="Home" onClick={() => void navigate('/', { replace: true })}>
        ⌂
      </button>
    </main>
  );
}
