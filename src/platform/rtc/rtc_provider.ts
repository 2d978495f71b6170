/*
 * Supplies the browser's WebRTC wherever an Rtc is read.
 */
import { provider } from '../state';
import type { Rtc } from './rtc';
import { webRtc } from './rtc_web';

export const rtcProvider = provider<Rtc>(() => webRtc, { name: 'rtcProvider' });
