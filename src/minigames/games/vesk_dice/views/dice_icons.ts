// Path tables of the dice club's small icons (24-unit view boxes), drawn for this game.

/** A four-pointed sparkle. */
export const SPARKLE_PATH = 'M12 1.5l2.6 7.9 7.9 2.6-7.9 2.6L12 22.5l-2.6-7.9L1.5 12l7.9-2.6z';
/** A trophy cup on its stand. */
export const TROPHY_PATH =
  'M6 3h12v2h3v3a5 5 0 0 1-4.6 5A5 5 0 0 1 13 16.9V19h4v2H7v-2h4v-2.1A5 5 0 0 1 7.6 13 5 5 0 0 1 3 8V5h3zm0 4H5v1a3 3 0 0 0 1.3 2.5A7 7 0 0 1 6 9zm12 0v2a7 7 0 0 1-.3 1.5A3 3 0 0 0 19 8V7z';
/** Three bars of a podium. */
export const LEADERBOARD_PATH = 'M3 13h5v8H3zm6.5-6h5v14h-5zM16 10h5v11h-5z';
/** A rosette with a tick: the verified mark. */
export const VERIFIED_PATH =
  'M12 1.8l2.5 1.9 3.1-.3.9 3 2.7 1.6-1 3 1 3-2.7 1.6-.9 3-3.1-.3L12 22.2l-2.5-1.9-3.1.3-.9-3-2.7-1.6 1-3-1-3 2.7-1.6.9-3 3.1.3zm-1.2 13.7l5.6-5.6-1.4-1.4-4.2 4.2-2-2-1.4 1.4z';
