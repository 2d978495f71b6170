import { useLocation } from 'react-router';
import { bankRouteFrom } from '../../bank_target';
import { PlaceholderPage } from '../placeholder_page';

/** The bank of "/bank"; its `BankRouteArgs` come as the navigation's location state. */
export function BankScreen() {
  const route = bankRouteFrom(useLocation().state);
  return (
    <div data-bank-target={route.target}>
      <PlaceholderPage title="BANK" back />
    </div>
  );
}
