// Brings a section of a scrolling page to its top over 300 ms with an ease-in-out curve. The
// page jumps at once and its content is shifted back by the distance, then slides into place
// by a CSS transition, so the motion runs on the compositor. Under prefers-reduced-motion the
// style sheet drops the transition and the page simply jumps.

/** Duration of the scroll to a section (ms). */
export const SCROLL_TO_SECTION_MS = 300;

export function scrollToTop(scroller: HTMLElement, content: HTMLElement, section: HTMLElement): void {
  const from = scroller.scrollTop;
  const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  scroller.scrollTop = from + offset;
  const moved = scroller.scrollTop - from;
  if (moved === 0) return;
  content.style.transition = 'none';
  content.style.transform = `translateY(${moved}px)`;
  // Reading the layout commits the shifted start before the transition begins.
  void content.offsetHeight;
  content.style.transition = '';
  content.style.transform = '';
}
