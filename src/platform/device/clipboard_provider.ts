/*
 * Supplies the browser's clipboard without checking for one; a missing API shows only when
 * writeText rejects.
 */
import { provider } from '../state';
import type { Clipboard } from './clipboard';
import { webClipboard } from './clipboard_web';

export const clipboardProvider = provider<Clipboard>(() => webClipboard, { name: 'clipboardProvider' });
