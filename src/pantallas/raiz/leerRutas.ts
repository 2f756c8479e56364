import { ctx } from 'expo-router/_ctx';

// The router reads a route file only when its screen is first drawn; the deferred screens register
// what to fetch ahead as their route files load, so every route file is read here first.
export function leerRutas(): void {
  for (const ruta of ctx.keys()) ctx(ruta);
}
