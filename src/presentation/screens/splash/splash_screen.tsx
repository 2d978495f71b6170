import { PlaceholderPage } from '../placeholder_page';

/** The entry screen of "/". */
export function SplashScreen() {
  return <PlaceholderPage title="VELMORA" />;
}
