import { backendProvider } from '../../core/providers/backend_notifier';
import { useSelect } from '../../platform/state';
import { ConnectionStatusPill } from './connection_status_pill';
import { resolveLinkStatus } from './link_status';

export interface ConnectionStatusProps {
  /** 11 in the entry menu, 10 in the game menu. */
  readonly fontSize: number;
}

/** The session's link to the server as a small pill; changes animate over 250 ms. */
export function ConnectionStatus({ fontSize }: ConnectionStatusProps) {
  return <ConnectionStatusPill fontSize={fontSize} status={useSelect(backendProvider, resolveLinkStatus)} />;
}
