// The four explanation pages before the first visit to the main screen. Pages turn by a swipe
// (the drag moves the strip directly, outside React) or by the button; finishing or skipping
// stores "onboarding_done" = "1" and only then goes to "/main".

import { RoleColors } from '../../../core/constants/theme';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { createLogger } from '../../../platform/device/log';
import { useRead, useWatch } from '../../../platform/state';
import { AppRoutes } from '../../app_routes';
import { ENTRY_ICONS } from '../../widgets/entry_icon';
import { ONBOARDING_DONE_SETTING } from '../splash/entry_flow';
import { onboardingPages, pageAfterSwipe } from './onboarding_pages';
import styles from './onboarding_screen.module.css';
import { Icon } from '../../widgets/icon';

const log = createLogger('[onboarding]');

/**
 * Holds the page index as state, because the label, the dots and the hidden pages all follow it.
 * The drag and the two guards live in refs, so changing them causes no render and async code reads
 * their current values.
 */
export function OnboardingScreen() {
  const strings = useWatch(stringsProvider);
  const db = useRead(appSettingsProvider);
  const navigate = useNavigate();
  const pages = onboardingPages(strings);
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // The pointer being dragged: its starting x, its id and the distance so far. Undefined means no
  // drag is running, which is how plain hover moves are told apart.
  const drag = useRef<{ x: number; id: number; dx: number } | undefined>(undefined);
  const shown = useRef(true);
  // Set on the first finish and not reset, so a double tap, or SKIP followed by START, gives one
  // write and one navigation. A state value would come too late for a second tap handled before
  // the next render.
  const finishing = useRef(false);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this line the screen would count as gone and
    // finish would not navigate.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const last = index >= pages.length - 1;

  // Shared by SKIP and the last page's button. The write is awaited first; when it fails, the
  // error is logged and navigation still happens, so a storage problem does not trap the player
  // here.
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await db.write(ONBOARDING_DONE_SETTING, '1');
    } catch (error) {
      // The pages show again on the next start; that is all a lost write costs.
      log.warn(`onboarding_done not stored: ${String(error)}`);
    }
    // The write may resolve after the screen was left, and navigating then would pull the user
    // away from wherever they are. Replacing the entry keeps Back from returning to the
    // onboarding.
    if (shown.current) void navigate(AppRoutes.main, { replace: true });
  };

  const next = () => {
    if (last) void finish();
    else setIndex(index + 1);
  };

  const setDrag = (dx: number | undefined) => {
    const element = track.current;
    if (!element) return;
    // The percentage places the current page and the pixels add the finger's offset: on index 2
    // with dx = -40 this is translateX(calc(-200% + -40px)).
    element.style.transform = dx === undefined ? '' : `translateX(calc(${-index * 100}% + ${dx}px))`;
    element.dataset.dragging = dx === undefined ? '' : '1';
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Keeps the drag's moves coming when the finger leaves the strip.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A second pointer going down takes over the drag; the first one's later events then fail the
    // id check in the move and end handlers.
    drag.current = { x: event.clientX, id: event.pointerId, dx: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    current.dx = event.clientX - current.x;
    setDrag(current.dx);
  };
  // Serves both pointer up and pointer cancel, so a drag interrupted by the browser is judged by
  // the distance it had reached.
  const onPointerEnd = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = undefined;
    setDrag(undefined);
    // A missing track gives width 0, for which pageAfterSwipe returns the index unchanged. On a
    // 390 px strip the page turns from 78 px on. A swipe past the last page stays there and does
    // not finish the onboarding.
    setIndex(pageAfterSwipe(index, current.dx, track.current?.clientWidth ?? 0, pages.length));
  };

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <button type="button" className={styles.skip} onClick={() => void finish()}>
          {strings.onboardingSkip.toUpperCase()}
        </button>
      </div>
      <div
        className={styles.viewport}
        role="region"
        aria-roledescription="carousel"
        aria-label={pages[index]?.title}
        tabIndex={0}
        onKeyDown={(event) => {
          // The arrow keys stop at the first and last page; unlike the button, ArrowRight on the
          // last page does not finish.
          if (event.key === 'ArrowRight') setIndex(Math.min(pages.length - 1, index + 1));
          if (event.key === 'ArrowLeft') setIndex(Math.max(0, index - 1));
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div ref={track} className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }} data-testid="onboarding-track">
          {pages.map((page, i) => (
            <div
              key={i}
              role="group"
              className={styles.page}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${pages.length}`}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              <div className={styles.badge} data-testid="onboarding-badge">
                <Icon icons={ENTRY_ICONS} name={page.icon} size={56} color={RoleColors.gold} />
              </div>
              <div className={styles.text}>
                <h2 className={styles.title}>{page.title.toUpperCase()}</h2>
                <p className={styles.body} data-testid="onboarding-body">
                  {page.body}
                </p>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((_, i) => (
          <span key={i} className={styles.dot} data-current={i === index || undefined} />
        ))}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.next} onClick={next} data-testid="onboarding-next">
          {(last ? strings.onboardingStart : strings.onboardingNext).toUpperCase()}
        </button>
      </div>
    </div>
  );
}
