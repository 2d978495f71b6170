// Settings fixed when the app is built (Vite replaces import.meta.env.* at build time).

interface BuildEnv {
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_STUN_SERVER?: string;
}

const env = ((import.meta as { env?: BuildEnv }).env ?? {});

/** The game server's origin, e.g. "https://game.example"; "" when the build names none. */
export const BUILD_SERVER_ORIGIN: string = (env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');

/**
 * The public STUN server the voice chat asks before the game server's join reply names its own
 * ("stun:host:port"); "" when the build names none, as development and test builds do, so no
 * packet leaves the machine.
 */
export const BUILD_STUN_SERVER: string = (env.VITE_STUN_SERVER ?? '').trim();
