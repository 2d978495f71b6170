import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { langProvider, stringsProvider } from '../../../core/localization/lang_notifier';
import { timersProvider } from '../../../platform/device/timers_provider';
import { accelerometerProvider } from '../../../platform/sensors/accelerometer_provider';
import { useContainer, useRead, useWatch } from '../../../platform/state';
import { CitationTexts } from './citation_texts';
import { ShakeScreen } from './shake_screen';
import styles from './citation_screen.module.css';

/** Without a tap the shake screen opens after this long (ms). */
const AUTO_ADVANCE_MS = 5000;
/** Taps and the skip button do nothing before this (ms), so the quote is seen. */
const SKIP_AFTER_MS = 1000;

export interface CitationScreenProps {
  /** True only when the shake screen was completed; undefined when left by Back before it. */
  readonly onClose: (completed: boolean | undefined) => void;
}

/** The explosion ritual's first screen: one quote, then the shake screen on top of it. */
export function CitationScreen({ onClose }: CitationScreenProps) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const timers = useRead(timersProvider);
  const accelerometer = useRead(accelerometerProvider);
  // The quote is drawn once from the language at opening; a later language change keeps it.
  const [quote] = useState(() => CitationTexts.random(container.read(langProvider)));
  const [skipAllowed, setSkipAllowed] = useState(false);
  const [advanced, setAdvanced] = useState(false);
  const flow = useRef({ advanced: false, closed: false, timers: [] as ReturnType<typeof timers.setTimeout>[] });

  const advance = () => {
    const state = flow.current;
    if (state.advanced || state.closed) return;
    state.advanced = true;
    for (const timer of state.timers) timers.clear(timer);
    state.timers = [];
    setAdvanced(true);
  };
  const advanceFromTimer = useEffectEvent(advance);

  useEffect(() => {
    const state = flow.current;
    state.closed = false;
    state.timers = [
      timers.setTimeout(() => advanceFromTimer(), AUTO_ADVANCE_MS),
      timers.setTimeout(() => {
        if (!state.closed) setSkipAllowed(true);
      }, SKIP_AFTER_MS),
    ];
    return () => {
      state.closed = true;
      for (const timer of state.timers) timers.clear(timer);
    };
  }, [timers]);

  const onTap = () => {
    if (!skipAllowed) return;
    // The tap is the gesture some browsers require before they hand out motion data.
    void accelerometer.requestPermission().catch(() => undefined);
    advance();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Escape stands for the system back gesture: before the shake screen it gives no answer.
    if (event.key !== 'Escape' || flow.current.closed || flow.current.advanced) return;
    flow.current.closed = true;
    onClose(undefined);
  };
  const onShakeClosed = (completed: boolean | undefined) => {
    if (flow.current.closed) return;
    flow.current.closed = true;
    onClose(completed === true);
  };

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={strings.citationShakeHint} onKeyDown={onKeyDown}>
      <button type="button" className={styles.tapArea} onClick={onTap} aria-label={quote} disabled={advanced} tabIndex={skipAllowed ? 0 : -1}>
        <blockquote className={styles.quote}>{quote}</blockquote>
      </button>
      {skipAllowed && !advanced && (
        <button type="button" className={styles.skip} onClick={onTap}>
          {strings.citationSkip.toUpperCase()}
        </button>
      )}
      <div className={styles.hint}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <rect x="8" y="3" width="8" height="18" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M4 8v8M2 10v4M20 8v8M22 10v4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        <span>{strings.citationShakeHint}</span>
      </div>
      {advanced && <ShakeScreen onClose={onShakeClosed} />}
    </div>
  );
}
