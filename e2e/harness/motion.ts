/**
 * Stops transitions and animations so that screens settle at once. Runs before any page script.
 * Durations are a hundredth of a millisecond rather than zero so that transitionend and
 * animationend still fire for code that waits on them. The rules go in as a constructed style sheet,
 * which a page's Content-Security-Policy does not govern (a style element would be refused by the
 * service's own pages, which allow only their own styles).
 */
export const stillMotionScript = `(() => {
  const css = '*, *::before, *::after { transition-duration: 0.01ms !important; transition-delay: 0s !important;' +
    ' animation-duration: 0.01ms !important; animation-delay: 0s !important; animation-iteration-count: 1 !important;' +
    ' scroll-behavior: auto !important; caret-color: transparent !important; }';
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(css);
  const add = () => {
    if (!document.adoptedStyleSheets.includes(sheet)) {
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
  };
  add();
  document.addEventListener('DOMContentLoaded', add, { once: true });
})();`;
