// What the voice tests and the voice benchmark read of a page's real WebRTC: an init script that
// keeps every peer connection and every captured microphone track (run before the app), and the
// loudest inbound audio of the live connections.
import type { Page } from '@playwright/test';

/** For `addInitScript`: keeps the page's peer connections and captured tracks on `window`. */
export const KEEP_PEER_CONNECTIONS = () => {
  const w = window as unknown as { __pcs: RTCPeerConnection[]; __localTracks: MediaStreamTrack[] };
  w.__pcs = [];
  w.__localTracks = [];
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(configuration?: RTCConfiguration) {
      super(configuration);
      w.__pcs.push(this);
    }
  };
  const media = navigator.mediaDevices;
  const capture = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    w.__localTracks.push(...stream.getTracks());
    return stream;
  };
};

/** The loudest inbound audio level (0..1) of the page's connections that are not closed. */
export function inboundLevel(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let level = 0;
    for (const pc of (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach((report: { type: string; kind?: string; audioLevel?: number }) => {
        if (report.type === 'inbound-rtp' && report.kind === 'audio') level = Math.max(level, report.audioLevel ?? 0);
      });
    }
    return level;
  });
}
