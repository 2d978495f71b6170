/** A vector in m/s², in the device's axes. */
export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** One raw motion event as the platform delivers it (a browser does so at about 60 Hz). */
export interface MotionReading {
  /** When the reading was handled (ms since the Unix epoch). */
  readonly timeMs: number;
  /** Acceleration without gravity; missing on devices that cannot separate it. */
  readonly acceleration: Vec3 | null;
  readonly accelerationIncludingGravity: Vec3 | null;
}

/** "unavailable": the platform has no motion sensors to ask for. */
export type MotionPermission = 'granted' | 'denied' | 'unavailable';

export interface MotionSource {
  /** Asks for motion access; some browsers ask the player and accept the request only inside a tap. */
  requestPermission(): Promise<MotionPermission>;
  listen(onReading: (reading: MotionReading) => void): () => void;
}

export function magnitude(v: Vec3): number {
  return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
}
