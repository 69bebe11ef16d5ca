// jsdom lacks a few browser interfaces that Ionic touches.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lacks `part` on elements, which the slides' custom element uses.
if (!('part' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'part', {
    configurable: true,
    get: () => ({ add: () => undefined, remove: () => undefined, contains: () => false }),
  });
}
