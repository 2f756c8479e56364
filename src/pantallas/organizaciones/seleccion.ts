// The active row is announced as selected.
export const estadoDeActiva = (activa: boolean) => ({ 'aria-selected': activa });
