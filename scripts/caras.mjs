// The web build's faces: Latin subsets of the three Manrope faces, as WOFF2,
// into public/fuentes/ (about a seventh of the whole TrueType files).
//   node scripts/caras.mjs
// Glyph ids stay as they are: the glyphs outside the subset are emptied (outline and metrics), the
// character map keeps only the subset, glyph names go, and so do the
// substitutions (a ligature or alternate could point to an emptied glyph);
// kerning stays. The WOFF2 file carries every table untransformed, in one
// Brotli stream.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

const raiz = fileURLToPath(new URL('..', import.meta.url));
export const CARAS = ['600SemiBold', '700Bold', '800ExtraBold'];

// Google Fonts' "latin" range, as in the @font-face rules of public/index.html.
export const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const enLatin = (cp) => LATIN.some(([a, b]) => cp >= a && cp <= b);

function tablas(ttf) {
  const t = new Map();
  for (let i = 0; i < ttf.readUInt16BE(4); i++) {
    const o = 12 + 16 * i;
    t.set(ttf.toString('latin1', o, o + 4), ttf.subarray(ttf.readUInt32BE(o + 8), ttf.readUInt32BE(o + 8) + ttf.readUInt32BE(o + 12)));
  }
  return t;
}

// Code point to glyph id, from the Windows Unicode subtable (format 4).
function mapaDeCaracteres(cmap) {
  const mapa = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    if (cmap.readUInt16BE(4 + i * 8) !== 3 || cmap.readUInt16BE(6 + i * 8) !== 1) continue;
    const s = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    if (s.readUInt16BE(0) !== 4) throw new Error('se esperaba un mapa de caracteres de formato 4');
    const n = s.readUInt16BE(6) / 2;
    const [fin, ini, delta, rango] = [14, 16 + 2 * n, 16 + 4 * n, 16 + 6 * n];
    for (let k = 0; k < n; k++) {
      const [a, b, d, r] = [s.readUInt16BE(ini + 2 * k), s.readUInt16BE(fin + 2 * k), s.readInt16BE(delta + 2 * k), s.readUInt16BE(rango + 2 * k)];
      for (let cp = a; cp <= b && cp !== 0xffff; cp++) {
        let gid = r === 0 ? cp + d : s.readUInt16BE(rango + 2 * k + r + 2 * (cp - a));
        if (r !== 0 && gid !== 0) gid += d;
        if ((gid & 0xffff) !== 0) mapa.set(cp, gid & 0xffff);
      }
    }
  }
  return mapa;
}

function glifos(t) {
  const numero = t.get('maxp').readUInt16BE(4);
  const largo = t.get('head').readInt16BE(50) === 1;
  const loca = t.get('loca');
  const en = (i) => (largo ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return Array.from({ length: numero }, (_, i) => t.get('glyf').subarray(en(i), en(i + 1)));
}

// A composite glyph's parts must stay with it.
function componentes(glifo) {
  if (glifo.length === 0 || glifo.readInt16BE(0) >= 0) return [];
  const partes = [];
  let o = 10;
  for (;;) {
    const banderas = glifo.readUInt16BE(o);
    partes.push(glifo.readUInt16BE(o + 2));
    o += 4 + (banderas & 0x0001 ? 4 : 2) + (banderas & 0x0008 ? 2 : banderas & 0x0040 ? 4 : banderas & 0x0080 ? 8 : 0);
    if (!(banderas & 0x0020)) return partes;
  }
}

function cmapDe(pares) {
  // One segment per run of consecutive code points with consecutive glyphs, then the closing 0xFFFF.
  const tramos = [];
  for (const [cp, gid] of pares) {
    const ultimo = tramos.at(-1);
    if (ultimo && cp === ultimo.fin + 1 && gid - cp === ultimo.delta) ultimo.fin = cp;
    else tramos.push({ ini: cp, fin: cp, delta: gid - cp });
  }
  tramos.push({ ini: 0xffff, fin: 0xffff, delta: 1 });
  const n = tramos.length;
  const s = Buffer.alloc(16 + 8 * n);
  const busqueda = 2 ** Math.floor(Math.log2(n));
  [4, s.length, 0, 2 * n, 2 * busqueda, Math.log2(busqueda), 2 * n - 2 * busqueda].forEach((v, i) => s.writeUInt16BE(v, 2 * i));
  tramos.forEach(({ ini, fin, delta }, k) => {
    s.writeUInt16BE(fin, 14 + 2 * k);
    s.writeUInt16BE(ini, 16 + 2 * n + 2 * k);
    s.writeUInt16BE((delta + 0x10000) & 0xffff, 16 + 4 * n + 2 * k);
  });
  const cabeza = Buffer.alloc(12);
  [0, 1, 3, 1].forEach((v, i) => cabeza.writeUInt16BE(v, 2 * i));
  cabeza.writeUInt32BE(12, 8);
  return Buffer.concat([cabeza, s]);
}

export function subconjunto(ttf) {
  const t = tablas(ttf);
  const pares = [...mapaDeCaracteres(t.get('cmap'))].filter(([cp]) => enLatin(cp)).sort((a, b) => a[0] - b[0]);
  const todos = glifos(t);
  const quedan = new Set([0]);
  const pendientes = pares.map(([, gid]) => gid);
  while (pendientes.length > 0) {
    const gid = pendientes.pop();
    if (quedan.has(gid)) continue;
    quedan.add(gid);
    pendientes.push(...componentes(todos[gid]));
  }
  const partes = [];
  const loca = Buffer.alloc(4 * (todos.length + 1));
  let desplazamiento = 0;
  todos.forEach((g, i) => {
    loca.writeUInt32BE(desplazamiento, 4 * i);
    if (!quedan.has(i)) return;
    const relleno = Buffer.alloc((4 - (g.length % 4)) % 4);
    partes.push(g, relleno);
    desplazamiento += g.length + relleno.length;
  });
  loca.writeUInt32BE(desplazamiento, 4 * todos.length);
  const head = Buffer.from(t.get('head'));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  // Metrics of emptied glyphs are zero too: they compress to next to nothing.
  const hmtx = Buffer.from(t.get('hmtx'));
  const metricas = t.get('hhea').readUInt16BE(34);
  for (let i = 0; i < todos.length; i++) {
    if (quedan.has(i)) continue;
    if (i < metricas) hmtx.writeUInt32BE(0, 4 * i);
    else hmtx.writeInt16BE(0, 4 * metricas + 2 * (i - metricas));
  }
  const post = Buffer.from(t.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  post.fill(0, 16);
  t.delete('GSUB');
  t.set('glyf', Buffer.concat(partes)).set('loca', loca).set('head', head).set('hmtx', hmtx).set('post', post).set('cmap', cmapDe(pares));
  return { tablas: t, glifos: quedan.size, caracteres: pares.length };
}

// WOFF2's own table numbers (its "known tags"), in order.
const CONOCIDAS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

function base128(n) {
  const bytes = [n & 0x7f];
  for (n >>>= 7; n > 0; n >>>= 7) bytes.unshift(0x80 | (n & 0x7f));
  return Buffer.from(bytes);
}

const cuatro = (n) => (n + 3) & ~3;

export function woff2(t, flavor = 0x00010000) {
  // glyf and loca go together, glyf first; everything else in tag order.
  const orden = [...t.keys()].filter((k) => k !== 'loca').sort();
  orden.splice(orden.indexOf('glyf') + 1, 0, 'loca');
  const directorio = Buffer.concat(
    orden.map((tag) => {
      const indice = CONOCIDAS.indexOf(tag);
      // The null transform: version 3 for glyf and loca, 0 for the rest.
      const version = tag === 'glyf' || tag === 'loca' ? 3 << 6 : 0;
      const bandera = Buffer.from([(indice >= 0 ? indice : 63) | version]);
      return Buffer.concat([bandera, indice >= 0 ? Buffer.alloc(0) : Buffer.from(tag, 'latin1'), base128(t.get(tag).length)]);
    }),
  );
  const datos = brotliCompressSync(Buffer.concat(orden.map((tag) => t.get(tag))), {
    params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  const sfnt = 12 + 16 * orden.length + orden.reduce((s, tag) => s + cuatro(t.get(tag).length), 0);
  const cabeza = Buffer.alloc(48);
  cabeza.write('wOF2', 0, 'latin1');
  cabeza.writeUInt32BE(flavor, 4);
  cabeza.writeUInt32BE(cuatro(48 + directorio.length + datos.length), 8);
  cabeza.writeUInt16BE(orden.length, 12);
  cabeza.writeUInt32BE(sfnt, 16);
  cabeza.writeUInt32BE(datos.length, 20);
  cabeza.writeUInt16BE(1, 24);
  const cuerpo = Buffer.concat([cabeza, directorio, datos]);
  return Buffer.concat([cuerpo, Buffer.alloc(cuatro(cuerpo.length) - cuerpo.length)]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(`${raiz}public/fuentes`, { recursive: true });
  for (const cara of CARAS) {
    const ttf = readFileSync(`${raiz}node_modules/@expo-google-fonts/manrope/${cara}/Manrope_${cara}.ttf`);
    const { tablas: t, glifos: g, caracteres } = subconjunto(ttf);
    const salida = woff2(t);
    writeFileSync(`${raiz}public/fuentes/Manrope_${cara}.woff2`, salida);
    console.log(`public/fuentes/Manrope_${cara}.woff2\t${(salida.length / 1024).toFixed(1)} KB\t${caracteres} caracteres, ${g} glifos (de ${(ttf.length / 1024).toFixed(0)} KB)`);
  }
}
