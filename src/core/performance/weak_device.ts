// Whether the device is weak: by its chip's name first, then by its memory.

/** Chips of weak devices (prefixes of the lower-case name), emulators among them. */
export const WEAK_CHIP_PREFIXES = [
  'mt6761', 'mt6762', 'mt6765', 'mt6768', 'mt6769', 'mt6771', 'mt6781', 'mt6785', 'mt6789', 'mt6833',
  't606', 't610', 't612', 't616', 't618', 'sc9863', 'sm4250', 'sm4350', 'ranchu', 'goldfish', 'android',
] as const;

/** Chips of very weak devices; their memory is not even looked at. */
export const VERY_WEAK_CHIP_PREFIXES = ['ranchu', 'goldfish', 'mt6761', 'mt6762', 'sc9863'] as const;

/** At most this much memory (kB, 2.5 GB) makes a device very weak, and weak if its chip did not already. */
export const VERY_WEAK_MEMORY_KB = 2_621_440;

export interface WeakDeviceResult {
  readonly weak: boolean;
  readonly veryWeak: boolean;
}

/** `memoryKb` is read only when the chip alone does not make the device very weak; none leaves the flags as the chip set them. */
export function weakDeviceTest(chip: string | undefined, memoryKb: () => number | undefined): WeakDeviceResult {
  const name = (chip ?? '').trim().toLowerCase();
  let weak = WEAK_CHIP_PREFIXES.some((p) => name.startsWith(p));
  let veryWeak = VERY_WEAK_CHIP_PREFIXES.some((p) => name.startsWith(p));
  if (!veryWeak) {
    const kb = memoryKb();
    if (kb !== undefined) {
      veryWeak = kb <= VERY_WEAK_MEMORY_KB;
      if (!weak) weak = veryWeak;
    }
  }
  return { weak, veryWeak };
}
