/**
 * Stops transitions and animations so that screens settle at once. Runs before any page script.
 * Durations are a hundredth of a millisecond rather than zero so that transitionend and
 * animationend still fire for code that waits on them.
 */
export const stillMotionScript = `(() => {
  const css = '*, *::before, *::after { transition-duration: 0.01ms !important; transition-delay: 0s !important;' +
    ' animation-duration: 0.01ms !important; animation-delay: 0s !important; animation-iteration-count: 1 !important;' +
    ' scroll-behavior: auto !important; caret-color: transparent !important; }';
  const add = () => {
    if (document.getElementById('e2e-still-motion')) return;
    const style = document.createElement('style');
    style.id = 'e2e-still-motion';
    style.textContent = css;
    (document.head || document.documentElement).appendChild(style);
  };
  if (document.documentElement) add();
  document.addEventListener('DOMContentLoaded', add, { once: true });
})();`;
