// Vant reads matchMedia and ResizeObserver, which jsdom lacks.
if (typeof window !== 'undefined' && !window.matchMedia) {
  // Every query reports no match, and the listener methods do nothing, so a test never sees a
  // media change.
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia
}
// The `typeof` check lets this setup also run for tests in the node environment, where `window` is
// undefined.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class NoResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  ;(window as unknown as { ResizeObserver: typeof NoResizeObserver }).ResizeObserver = NoResizeObserver
}
