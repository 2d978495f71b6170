// The player's walk, control and camera preferences, and how each is kept in the settings table.

import { clamp } from '../../game/numbers';

export interface WalkSettingsFields {
  /** Steps taken while the app is away are collected. */
  readonly backgroundStepsEnabled: boolean;
  /** A new step walk is a special 3D walk, with the accelerometer check and GPS distance. */
  readonly special3dEnabled: boolean;
  readonly turnSensitivity: number;
  readonly controlZoneFraction: number;
  readonly inverted: boolean;
  readonly camDistance: number;
  readonly camFollowSpeed: number;
  readonly camHeight: number;
}

export type WalkSettingField = keyof WalkSettingsFields;

export class WalkSettings implements WalkSettingsFields {
  static readonly defaults = new WalkSettings({
    backgroundStepsEnabled: true,
    special3dEnabled: false,
    turnSensitivity: 1.0,
    controlZoneFraction: 0.33,
    inverted: false,
    camDistance: 8.0,
    camFollowSpeed: 4.0,
    camHeight: 2.6,
  });

  readonly backgroundStepsEnabled: boolean;
  readonly special3dEnabled: boolean;
  readonly turnSensitivity: number;
  readonly controlZoneFraction: number;
  readonly inverted: boolean;
  readonly camDistance: number;
  readonly camFollowSpeed: number;
  readonly camHeight: number;

  constructor(fields: WalkSettingsFields) {
    this.backgroundStepsEnabled = fields.backgroundStepsEnabled;
    this.special3dEnabled = fields.special3dEnabled;
    this.turnSensitivity = fields.turnSensitivity;
    this.controlZoneFraction = fields.controlZoneFraction;
    this.inverted = fields.inverted;
    this.camDistance = fields.camDistance;
    this.camFollowSpeed = fields.camFollowSpeed;
    this.camHeight = fields.camHeight;
    Object.freeze(this);
  }

  copyWith(changes: Partial<WalkSettingsFields>): WalkSettings {
    return new WalkSettings({ ...this, ...changes });
  }
}

interface FlagSetting {
  readonly kind: 'flag';
  readonly key: string;
}

interface NumberSetting {
  readonly kind: 'number';
  readonly key: string;
  readonly min: number;
  readonly max: number;
}

export type StoredSetting = FlagSetting | NumberSetting;

/** Each field's key and range, in the order the load reads them. */
export const WALK_SETTING_STORAGE: { readonly [F in WalkSettingField]: StoredSetting } = {
  backgroundStepsEnabled: { kind: 'flag', key: 'bg_steps_enabled' },
  special3dEnabled: { kind: 'flag', key: 'walk_special_3d' },
  turnSensitivity: { kind: 'number', key: 'control_turn_sensitivity', min: 0.2, max: 4.0 },
  controlZoneFraction: { kind: 'number', key: 'control_zone_fraction', min: 0.15, max: 0.6 },
  inverted: { kind: 'flag', key: 'control_inverted' },
  camDistance: { kind: 'number', key: 'cam_distance', min: 5.0, max: 20.0 },
  camFollowSpeed: { kind: 'number', key: 'cam_follow_speed', min: 1.0, max: 8.0 },
  camHeight: { kind: 'number', key: 'cam_height', min: 1.2, max: 8.0 },
};

export const WALK_SETTING_FIELDS = Object.keys(WALK_SETTING_STORAGE) as readonly WalkSettingField[];

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A setter's value as it is kept: numbers inside their range. */
export function settingValue(setting: StoredSetting, value: boolean | number): boolean | number {
  return setting.kind === 'number' ? clamp(Number(value), setting.min, setting.max) : Boolean(value);
}

/** Flags as "1"/"0"; numbers as their shortest text, with ".0" on whole numbers ("8.0", "0.33"). */
export function storedText(setting: StoredSetting, value: boolean | number): string {
  if (setting.kind === 'flag') return value ? '1' : '0';
  const number = Number(value);
  return Number.isInteger(number) ? `${number}.0` : String(number);
}

/** The value stored text gives, or undefined when the text does not count (the field keeps its value). */
export function readStoredText(setting: StoredSetting, text: string | undefined): boolean | number | undefined {
  if (text === undefined) return undefined;
  if (setting.kind === 'flag') return text === '1' || text === 'true';
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  return clamp(Number(trimmed), setting.min, setting.max);
}
