// The session's name for the one error-text helper of the app.
export { errorMessage as describeError } from '../../../platform/device/log';
