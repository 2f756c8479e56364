// Browsers have no native animation driver: asking for it only earns a warning on every load.
export const conductorNativo = false;
