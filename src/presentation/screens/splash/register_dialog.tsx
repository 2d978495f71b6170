// The dialog in which a new player joins. It registers on the game server, or makes an offline
// account when the server cannot be reached; it stores nothing itself. While a registration is
// under way nothing in it reacts and it cannot be dismissed, so an account the server has just
// created always reaches the entry screen.

import { useEffect, useId, useRef, useState } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { authServiceProvider } from '../../../core/services/auth_service_provider';
import type { AccountResult } from '../../../core/services/auth_service_provider';
import { useRead, useWatch } from '../../../platform/state';
import type { EntryIconName } from '../../widgets/entry_icon';
import { ENTRY_ICONS } from '../../widgets/entry_icon';
import { NICKNAME_MAX_LENGTH, validNickname } from './nickname_rule';
import { registerAccount, registrationErrorText } from './register_account';
import styles from './register_dialog.module.css';
import { Dialog } from '../../widgets/modal/dialog';
import { Icon } from '../../widgets/icon';

/**
 * These values are sent to the registration as they stand; the labels on the chips are translated
 * separately.
 */
export type Gender = 'male' | 'female';

export interface RegisterDialogProps {
  /** With the account, or with nothing when the player closed the dialog. */
  readonly onClose: (account: AccountResult | undefined) => void;
}

/** The first `max` code points of a text. */
function clip(text: string, max: number): string {
  // Spreading splits the text by code points, so a cut never falls inside a surrogate pair. With a
  // limit of 24, 25 letters outside the BMP (50 UTF-16 units) become 24 letters (48 units).
  // Slicing the string itself would keep only 12 of them.
  const points = [...text];
  return points.length <= max ? text : points.slice(0, max).join('');
}

export function RegisterDialog({ onClose }: RegisterDialogProps) {
  const strings = useWatch(stringsProvider);
  const auth = useRead(authServiceProvider);
  // Holds the text as typed and clipped, not trimmed. For "  Ann  " the counter shows 7, while the
  // registered name has 3 characters.
  const [nickname, setNickname] = useState('');
  // One gender is always selected, so submitting never has to check for a missing choice.
  const [gender, setGender] = useState<Gender>('male');
  const [busy, setBusy] = useState(false);
  // Holds either the nickname rule's text or the text of a failed registration. The field is
  // marked invalid only when it equals the nickname text, so a server failure does not blame the
  // input.
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref rather than state, because `submit` must see the current value after its await and not
  // the one captured when it started.
  const shown = useRef(true);
  const fieldId = useId();
  const counterId = useId();

  useEffect(() => {
    // Set again on each mount: React's StrictMode runs the cleanup and the effect once more in
    // development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Validates, locks the dialog, registers, and then either hands the account over or unlocks with
  // an error. The nickname and gender are those of the render in which the button was tapped.
  const submit = async () => {
    if (busy) return;
    const valid = validNickname(nickname);
    // A refused nickname returns before `busy` is set, so the dialog stays editable and no request
    // is made.
    if (valid === undefined) {
      setError(strings.registerNickInvalid);
      return;
    }
    // `busy` makes the field read-only, disables the chips and both buttons, and removes the
    // dismiss handler. The old error is cleared so that it does not stay on screen during the new
    // attempt.
    setBusy(true);
    setError(undefined);
    try {
      const account = await registerAccount(auth, valid, gender);
      // `busy` stays set after a success. The controls remain locked until the parent removes the
      // dialog, so a second tap cannot register another account.
      if (shown.current) onClose(account);
    } catch (failure) {
      if (!shown.current) return;
      // Only a failure unlocks the dialog. The nickname and gender are left alone, so the player
      // can correct one of them and try again.
      setBusy(false);
      setError(registrationErrorText(failure, strings));
    }
  };

  // `data-selected` is undefined rather than false when the chip is not chosen, because React
  // would write the attribute as "false" and a style matching its mere presence would still apply.
  // `aria-checked` needs both values and gets a plain boolean.
  const chip = (icon: EntryIconName, label: string, value: Gender) => (
    <button
      type="button"
      role="radio"
      aria-checked={gender === value}
      className={styles.chip}
      data-selected={gender === value || undefined}
      disabled={busy}
      onClick={() => setGender(value)}
    >
      <Icon icons={ENTRY_ICONS} name={icon} size={22} />
      <span>{label}</span>
    </button>
  );

  // Counts code points as `validNickname` does, so the counter and the rule agree: "𝒜𝒷𝒸" counts as
  // 3, although its `length` is 6.
  const length = [...nickname].length;
  return (
    <Dialog testId="register-dialog" title={strings.registerTitle} onDismiss={busy ? undefined : () => onClose(undefined)}>
      <span className={styles.badge}>{strings.registerOnlineBadge}</span>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // The keyboard's done action does not submit; only the main button does.
          event.preventDefault();
        }}
      >
        <label className={styles.fieldLabel} htmlFor={fieldId}>
          {strings.registerNickHint}
        </label>
        <input
          id={fieldId}
          className={styles.field}
          type="text"
          value={nickname}
          placeholder={strings.registerNickHint}
          enterKeyHint="done"
          autoComplete="nickname"
          spellCheck={false}
          readOnly={busy}
          aria-describedby={counterId}
          aria-invalid={error === strings.registerNickInvalid || undefined}
          onChange={(event) => setNickname(clip(event.target.value, NICKNAME_MAX_LENGTH))}
        />
        <span id={counterId} className={styles.counter}>
          {length}/{NICKNAME_MAX_LENGTH}
        </span>
        <span className={styles.fieldLabel} id={`${fieldId}-gender`}>
          {strings.registerGender}
        </span>
        <div className={styles.chips} role="radiogroup" aria-labelledby={`${fieldId}-gender`}>
          {chip('male', strings.registerMale, 'male')}
          {chip('female', strings.registerFemale, 'female')}
        </div>
        {error !== undefined && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} disabled={busy} onClick={() => onClose(undefined)}>
            {strings.registerCancel}
          </button>
          <button
            type="button"
            className={styles.go}
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={busy ? strings.registerGo : undefined}
            onClick={() => void submit()}
          >
            {busy ? <span className={styles.spinner} aria-hidden="true" /> : strings.registerGo}
          </button>
        </div>
      </form>
    </Dialog>
  );
}
