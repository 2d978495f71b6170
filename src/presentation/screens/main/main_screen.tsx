import { PlaceholderPage } from '../placeholder_page';

/** The main screen of "/main". */
export function MainScreen() {
  return <PlaceholderPage title="VELMORA" />;
}
