// Whether a loopback port is free, asked by listening on it for a moment.
import { createServer } from 'node:net';

export function puertoLibre(puerto) {
  return new Promise((listo) => {
    const prueba = createServer();
    prueba.once('error', () => listo(false));
    prueba.listen(puerto, '127.0.0.1', () => prueba.close(() => listo(true)));
  });
}

// The Spanish sentence for each busy port, naming the setting that moves it; empty when all are free.
export async function puertosOcupados(puertos) {
  const ocupados = [];
  for (const { puerto, que, ajuste } of puertos) {
    if (!(await puertoLibre(puerto))) {
      ocupados.push(`El puerto ${puerto} (${que}) ya está en uso. Cierra lo que lo ocupa o elige otro con ${ajuste}, por ejemplo ${ajuste}=${puerto + 100} npm run demo.`);
    }
  }
  return ocupados;
}
