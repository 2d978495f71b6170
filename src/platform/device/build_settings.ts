// Settings fixed when the app is built (Vite replaces import.meta.env.* at build time).

interface BuildEnv {
  readonly VITE_SERVER_ORIGIN?: string;
}

const env = ((import.meta as { env?: BuildEnv }).env ?? {});

/** The game server's origin, e.g. "https://game.example"; "" when the build names none. */
export const BUILD_SERVER_ORIGIN: string = (env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');
