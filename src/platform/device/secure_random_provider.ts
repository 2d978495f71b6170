/*
 * Supplies the Web Crypto generator to code that asks for `SecureRandom`.
 */
import { provider } from '../state';
import type { SecureRandom } from './secure_random';
import { webSecureRandom } from './secure_random_web';

export const secureRandomProvider = provider<SecureRandom>(() => webSecureRandom);
