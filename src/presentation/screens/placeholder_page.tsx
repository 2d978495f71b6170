import { useNavigate } from 'react-router';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  readonly title: string;
  /** Shows a back button that pops the route. */
  readonly back?: boolean;
}

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, back = false }: PlaceholderPageProps) {
  const navigate = useNavigate();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {back && (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigate(-1)}>
          ←
        </button>
      )}
    </main>
  );
}
