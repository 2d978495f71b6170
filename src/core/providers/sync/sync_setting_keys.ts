// Settings of the synchronisation session that more than one of its parts reads or writes.

/** The sector the socket was last confirmed in; read at start, written by each new snapshot sector. */
export const BACKEND_SECTOR_KEY = 'backend_sector';

/** The one own status text the server has not taken yet; resent at every connect. */
export const BACKEND_PENDING_STATUS_KEY = 'backend_pending_status';

/** The own nickname the server has not taken yet; resent at every connect. */
export const BACKEND_PENDING_NICKNAME_KEY = 'backend_pending_nickname';
