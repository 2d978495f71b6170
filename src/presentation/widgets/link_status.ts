import type { Strings } from '../../core/localization/strings';
import type { BackendStateFields } from '../../core/providers/backend_state';
import { AuthService } from '../../core/services/auth_service_provider';

/** The states of the connection pill. */
export type LinkStatus = 'online' | 'connecting' | 'offline';

export const LinkStatus = { online: 'online', connecting: 'connecting', offline: 'offline' } as const satisfies Record<LinkStatus, LinkStatus>;

/** No token or an offline one is offline whatever the socket does. */
export function resolveLinkStatus(state: Pick<BackendStateFields, 'token' | 'connected' | 'connecting'>): LinkStatus {
  if (state.token === undefined || state.token === '' || AuthService.isLocalToken(state.token)) return LinkStatus.offline;
  if (state.connected) return LinkStatus.online;
  if (state.connecting) return LinkStatus.connecting;
  return LinkStatus.offline;
}

export const LINK_STATUS_STYLES: Readonly<Record<LinkStatus, { readonly color: number; readonly text: (s: Strings) => string }>> = {
  // Material's green, amber and red accents.
  online: { color: 0xff69f0ae, text: (s) => s.connOnline },
  connecting: { color: 0xffffd740, text: (s) => s.connConnecting },
  offline: { color: 0xffff5252, text: (s) => s.connOffline },
};
