// The server client's failures as screens see them: screens tell a cool-down or a rate limit
// from other failures, but reach the server client itself only through core.
export {
  BackendCooldownException,
  BackendException,
  BackendRateLimitedException,
  StickmanInsufficientException,
} from '../../data/services/backend_exception';
