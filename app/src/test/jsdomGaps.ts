// Browser interfaces that jsdom lacks and that libraries call on mount (carousels, zoom views). They do
// nothing here: nothing in jsdom has a layout to observe.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    Object.assign(window, { ResizeObserver: InertObserver });
  }
  if (!('IntersectionObserver' in window)) {
    Object.assign(window, { IntersectionObserver: InertObserver });
  }
}
