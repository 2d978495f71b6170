/**
 * Durations of playlist tracks by URL (ms), learnt as tracks are played and kept for the whole
 * process, so a playlist is clock-synced once each of its tracks has been heard.
 */
export class TrackDurations {
  private readonly byUrl = new Map<string, number>();

  get(url: string): number | undefined {
    return this.byUrl.get(url);
  }

  has(url: string): boolean {
    return this.byUrl.has(url);
  }

  set(url: string, durationMs: number): void {
    this.byUrl.set(url, durationMs);
  }
}

export const processTrackDurations = new TrackDurations();
