// The hidden code input behind the version label: five taps show it with the keyboard focus in
// it; the right code (any case, blanks around it) opens the story crawl. There is no time limit
// between the taps, and a wrong code does nothing at all.

import { useCallback, useEffect, useRef, useState } from 'react';
import { MENU_ICONS } from './menu_icons';
import { SECRET_TAPS, secretCodeMatches } from './menu_sheet_rules';
import styles from './secret_code_input.module.css';
import { Icon } from '../../../widgets/icon';

export interface SecretCode {
  readonly visible: boolean;
  readonly text: string;
  /** Raised by each showing, so the field takes the focus again on a later fifth tap. */
  readonly focusRequest: number;
  readonly tap: () => void;
  readonly setText: (text: string) => void;
  readonly submit: () => void;
  readonly hide: () => void;
}

export function useSecretCode(onMatch: () => void): SecretCode {
  const taps = useRef(0);
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [focusRequest, setFocusRequest] = useState(0);

  const tap = useCallback(() => {
    taps.current += 1;
    if (taps.current < SECRET_TAPS) return;
    taps.current = 0;
    setVisible(true);
    setFocusRequest((n) => n + 1);
  }, []);

  const hide = useCallback(() => {
    setText('');
    setVisible(false);
    taps.current = 0;
  }, []);

  const submit = useCallback(() => {
    if (!secretCodeMatches(text)) return;
    setVisible(false);
    setText('');
    onMatch();
  }, [text, onMatch]);

  return { visible, text, focusRequest, tap, setText, submit, hide };
}

export function SecretCodeInput({ secret }: { readonly secret: SecretCode }) {
  const field = useRef<HTMLInputElement>(null);
  // The focus goes in after the input has been drawn (the frame after the fifth tap).
  useEffect(() => {
    field.current?.focus();
  }, [secret.focusRequest]);

  return (
    <form
      className={styles.box}
      onSubmit={(event) => {
        event.preventDefault();
        secret.submit();
      }}
    >
      <Icon icons={MENU_ICONS} name="code" size={18} className={styles.icon} />
      <input
        ref={field}
        className={styles.field}
        value={secret.text}
        onChange={(event) => secret.setText(event.currentTarget.value)}
        placeholder="ENTER CODE"
        aria-label="ENTER CODE"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        enterKeyHint="go"
      />
      <button type="submit" className={styles.action} title="OK" aria-label="OK">
        <Icon icons={MENU_ICONS} name="arrowForward" size={18} />
      </button>
      <button
        type="button"
        className={styles.action}
        title="Close"
        aria-label="Close"
        onClick={() => {
          field.current?.blur();
          secret.hide();
        }}
      >
        <Icon icons={MENU_ICONS} name="close" size={18} />
      </button>
    </form>
  );
}
