/** The device's memory as the platform reports it. */
export interface DeviceMemory {
  /** Total memory in kB, or none when the platform does not tell it. */
  totalKb(): number | undefined;
}
