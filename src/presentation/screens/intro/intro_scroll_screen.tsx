// The hidden story crawl: the story scrolls up over black in 40 s. A tap anywhere skips to the
// end, the round button pauses and resumes, and the button at the end closes the page. The
// motion is one Web Animation of the text's transform, so it runs on the compositor.

import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { storyContinueLabel, storyControls, storyText } from '../../../core/localization/story_texts';
import { useReducedMotion } from '../../ui/use_reduced_motion';
import { ENTRY_ICONS } from '../../widgets/entry_icon';
import { CRAWL_DURATION_MS, crawlOffset } from './crawl_motion';
import styles from './intro_scroll_screen.module.css';
import { Icon } from '../../widgets/icon';

export interface IntroScrollScreenProps {
  /** "ru", "en" or "zh"; any other code shows the English story. */
  readonly languageCode: string;
  /** Closes the page (the crawl's own continue button calls it). */
  readonly onClose: () => void;
}

export function IntroScrollScreen({ languageCode, onClose }: IntroScrollScreenProps) {
  const reduced = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [finished, setFinished] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const controls = storyControls(languageCode);
  // With less motion asked for, the story stands still and can be read at leisure.
  const still = reduced;

  useEffect(() => {
    const box = area.current;
    const story = text.current;
    if (still || !box || !story || typeof story.animate !== 'function') return;
    const H = box.clientHeight;
    const T = story.offsetHeight;
    const running = story.animate(
      [{ transform: `translateY(${crawlOffset(0, H, T)}px)` }, { transform: `translateY(${crawlOffset(1, H, T)}px)` }],
      { duration: CRAWL_DURATION_MS, easing: 'linear', fill: 'forwards' },
    );
    running.finished.then(
      () => setFinished(true),
      () => undefined,
    );
    animation.current = running;
    return () => {
      running.cancel();
      animation.current = undefined;
    };
  }, [still]);

  const skip = () => {
    setFinished(true);
    animation.current?.finish();
  };

  const togglePause = () => {
    const running = animation.current;
    if (paused) running?.play();
    else running?.pause();
    setPaused(!paused);
  };

  const done = finished || still;
  return createPortal(
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="Velmora" lang={languageCode}>
      <div ref={area} className={still ? `${styles.area} ${styles.still}` : styles.area}>
        <div ref={text} className={styles.story} data-testid="intro-story">
          {storyText(languageCode)}
        </div>
        <div className={styles.fadeTop} aria-hidden="true" />
        <div className={styles.fadeBottom} aria-hidden="true" />
        {!done && <button type="button" className={styles.skipLayer} aria-label={controls.skip} onClick={skip} />}
        {!done && (
          <button type="button" className={styles.pause} aria-label={paused ? controls.resume : controls.pause} onClick={togglePause}>
            <Icon icons={ENTRY_ICONS} name={paused ? 'play_arrow' : 'pause'} size={24} />
          </button>
        )}
        {done && (
          <button type="button" className={styles.continue} onClick={onClose}>
            {storyContinueLabel(languageCode)}
          </button>
        )}
      </div>
    </div>,
    document.body,
  );
}
