import { PlaceholderPage } from '../placeholder_page';

/** The four explanation pages of "/onboarding". */
export function OnboardingScreen() {
  return <PlaceholderPage title="ONBOARDING" />;
}
