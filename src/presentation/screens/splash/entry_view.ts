import type { LinkStatus } from '../../widgets/link_status';
import type { EntryCta } from './entry_cta';

/** What the entry menu shows and does; the session's controller fills it in once it has loaded. */
export interface EntryView {
  /** Undefined until the local store has told whether there is an account. */
  readonly cta: EntryCta | undefined;
  readonly pending: number;
  readonly offline: boolean;
  readonly link: LinkStatus;
  /** The registration dialog is open. */
  readonly dialogOpen: boolean;
  readonly onMainAction: () => void;
  readonly onConnectServer: () => void;
}

export const LOADING_ENTRY_VIEW: EntryView = {
  cta: undefined,
  pending: 0,
  offline: false,
  link: 'offline',
  dialogOpen: false,
  onMainAction: () => {},
  onConnectServer: () => {},
};
