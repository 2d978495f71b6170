/** Owner id of the local player in every local row (blocks, shards, rewards, keys). */
export const LOCAL_PLAYER_ID = 'me';
