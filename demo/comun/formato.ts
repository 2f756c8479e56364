// Money as the service writes it in its own Spanish sentences.
const PESOS = new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN' });

export function pesosMx(n: number): string {
  return PESOS.format(n);
}

export function plural(n: number, uno: string, varios: string): string {
  return `${n} ${n === 1 ? uno : varios}`;
}

const MESES = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

export function fechaCorta(fecha: string): string {
  const [a, m, d] = fecha.slice(0, 10).split('-');
  return `${Number(d)} ${MESES[Number(m) - 1]} ${a}`;
}
