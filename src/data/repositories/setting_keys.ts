// Settings keys the tower repository owns.

export const CURRENT_EPOCH_KEY = 'current_epoch';
export const VOID_EPOCH_KEY = 'void_epoch';
export const SUPPLY_TOTAL_KEY = 'supply_total';
export const SUPPLY_BURNT_KEY = 'supply_burnt';
export const PROFILE_STATUS_KEY = 'profile_status_text';
