// A web button cannot be "selected": the active row is the current one.
export const estadoDeActiva = (activa: boolean) => (activa ? { 'aria-current': true as const } : {});
