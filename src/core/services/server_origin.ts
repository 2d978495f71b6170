// The game server's origin for the screens that build their own server clients (the minigames).
export { serverOriginProvider } from '../../data/services/server_origin';
