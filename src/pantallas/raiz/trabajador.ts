// Phones carry their shell inside the app: there is no service worker to register.
export function registrarTrabajador(): void {}
