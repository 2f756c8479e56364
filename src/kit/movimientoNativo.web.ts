// Browsers have no native animation driver: asking for it only earns a warning on every load.
export const conductorNativo = false;

// The browser says at once whether motion is to be reduced, so nothing moves for a moment before
// the asynchronous answer arrives.
export const reducidoAlEmpezar = (): boolean => typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
