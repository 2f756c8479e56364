/*
 * Serves both sides of the advisor's chat: a short-lived pass for the signed-in user, and the
 * script that uses it in the page. The script first takes the commands queued in `window.lumo.q`,
 * then puts a function in place of `window.lumo` that runs later commands at once, and last
 * replays the queue in order. Commands update one shared `estado`, from which the context list,
 * the starter buttons and the answers are drawn. The pass arrives as a function and is called
 * again for each question that needs it, so a renewed pass is picked up without another command.
 */
import type { FastifyInstance } from 'fastify';

import { enEmpresa } from './acceso';
import type { PaseDelAsesor } from '../../src/session/areas/asesor';
import { secreto } from '../comun/azar';
import { Revision } from '../comun/validar';
import type { Contexto } from '../contexto';

// The pass that lets the advisor's chat widget act for the signed-in user in the active company.
const VIDA_DEL_PASE_MS = 15 * 60_000;

/** Where the stand-in of the vendor's chat widget is served (EXPO_PUBLIC_ASESOR_SCRIPT of the demo). */
export const RUTA_DEL_WIDGET = '/widget/lumo.js';

/**
 * The path is relative to the instance passed in; the tests reach it under /api/movil.
 * `autenticar` must have run before the handler, because `enEmpresa` reads the access from the
 * request without checking that it is there.
 */
export function rutasDelAsesor(api: FastifyInstance, ctx: Contexto): void {
  api.post('/chat/pase', { config: { operacion: 'paseDelAsesor' } }, async (request) => {
    // Throws before a pass is made when the caller has no company, the company does not use
    // Talvero, or the role is proveedor. No `exigir` follows, so the remaining roles get a pass,
    // even lectura, which has no action allowed.
    const { org, usuario } = enEmpresa(ctx, request);
    // No field is read from the body. The user and the company come from the access token alone,
    // so a caller cannot ask for a pass in another name or for another company.
    Revision.de(request.body).terminar();
    // Each call makes a new token, so asking twice gives two different passes. The expiry counts
    // from the service's clock rather than the system's, which lets tests move it: a pass issued
    // at 12:00:00Z carries 12:15:00Z. `satisfies` checks the shape against the type the app reads,
    // so a renamed field fails to compile here.
    return {
      pase: { token: secreto(), usuario: usuario.correo, organizacion_id: org.id, expira_at: new Date(ctx.ahora() + VIDA_DEL_PASE_MS).toISOString() },
    } satisfies PaseDelAsesor;
  });
}

// A small stand-in of the vendor's widget, so the advisor works offline: it takes the command
// queue the page left, shows the context it was given and answers each message. Every value
// reaches the page as text, never as markup.
const WIDGET = String.raw`(function () {
  'use strict';
  var cola = (window.lumo && window.lumo.q) || [];
  var estado = { preguntas: [], contexto: {}, pase: function () { return null; }, nombre: null };
  var recibidos = [];
  function nuevo(etiqueta, texto, atributos) {
    var e = document.createElement(etiqueta);
    if (texto) e.textContent = texto;
    for (var k in atributos || {}) e.setAttribute(k, atributos[k]);
    return e;
  }
  var raiz = nuevo('main', '', { 'aria-label': 'Asesor de Talvero', style: 'display:flex;flex-direction:column;gap:12px;padding:16px;color:#0d1b2e;min-height:100%;box-sizing:border-box' });
  raiz.appendChild(nuevo('h1', 'Asesor de Talvero', { style: 'font-size:20px;margin:0' }));
  raiz.appendChild(nuevo('p', 'Asesor de demostración: contesta aquí mismo, sin conexión.', { style: 'margin:0;color:#4b5b6e' }));
  var contexto = nuevo('dl', '', { 'aria-label': 'Lo que el asesor sabe de ti', style: 'margin:0;padding:12px;background:#fff;border:1px solid #d7dde5;border-radius:12px' });
  var conversacion = nuevo('div', '', { role: 'log', 'aria-live': 'polite', 'aria-label': 'Conversación', style: 'display:flex;flex-direction:column;gap:8px' });
  var preguntas = nuevo('div', '', { style: 'display:flex;flex-wrap:wrap;gap:8px' });
  var forma = nuevo('form', '', { style: 'display:flex;gap:8px' });
  var campo = nuevo('input', '', { id: 'lumo-mensaje', type: 'text', autocomplete: 'off', style: 'flex:1;padding:10px;border:1px solid #5b6b7a;border-radius:10px;font:inherit' });
  var enviar = nuevo('button', 'Enviar', { type: 'submit', style: 'padding:10px 16px;border:0;border-radius:10px;background:#047857;color:#fff;font:inherit;font-weight:700' });
  forma.appendChild(nuevo('label', 'Tu mensaje', { for: 'lumo-mensaje', style: 'position:absolute;left:-9999px' }));
  forma.appendChild(campo);
  forma.appendChild(enviar);
  [contexto, conversacion, preguntas, forma].forEach(function (e) { raiz.appendChild(e); });

  function decir(quien, texto) {
    var fondo = quien === 'Tú' ? '#e6f6f1' : '#fff';
    var burbuja = nuevo('p', '', { style: 'margin:0;padding:10px;border-radius:12px;border:1px solid #d7dde5;background:' + fondo });
    burbuja.appendChild(nuevo('strong', quien + ': '));
    burbuja.appendChild(document.createTextNode(texto));
    conversacion.appendChild(burbuja);
  }
  function respuestaA(texto) {
    if (/persona/i.test(texto)) return 'En la demostración no hay nadie en línea; en Talvero aquí te comunicamos con una persona del equipo.';
    var pase = estado.pase();
    var empresa = estado.contexto.Empresa || 'tu empresa';
    var alcance = pase ? 'Con tu pase puedo consultar ' + empresa + '.' : 'No tengo un pase: no puedo consultar los datos de tu empresa.';
    return 'Recibí tu pregunta: «' + texto + '». ' + alcance + ' Soy un asesor de demostración, así que aquí termina mi ayuda.';
  }
  function preguntar(texto) {
    decir('Tú', texto);
    decir('Asesor', respuestaA(texto));
  }
  function pintarContexto() {
    contexto.textContent = '';
    Object.keys(estado.contexto).forEach(function (llave) {
      contexto.appendChild(nuevo('dt', llave, { style: 'font-weight:700' }));
      contexto.appendChild(nuevo('dd', String(estado.contexto[llave] === null ? '—' : estado.contexto[llave]), { style: 'margin:0 0 6px' }));
    });
  }
  function pintarPreguntas() {
    preguntas.textContent = '';
    estado.preguntas.forEach(function (texto) {
      var boton = nuevo('button', texto, { type: 'button', style: 'padding:8px 12px;border:1px solid #047857;border-radius:999px;background:#fff;color:#047857;font:inherit' });
      boton.addEventListener('click', function () { preguntar(texto); });
      preguntas.appendChild(boton);
    });
  }
  function ejecutar(orden) {
    recibidos.push(orden[0]);
    if (orden[0] === 'starters' && Array.isArray(orden[1])) { estado.preguntas = orden[1].map(String); pintarPreguntas(); }
    if (orden[0] === 'context' && orden[1] && typeof orden[1] === 'object') { estado.contexto = orden[1]; pintarContexto(); }
    if (orden[0] === 'identify' && orden[1]) estado.nombre = orden[1].name || null;
    if (orden[0] === 'pase' && typeof orden[1] === 'function') estado.pase = orden[1];
    if (orden[0] === 'open') decir('Asesor', '¡Hola! ¿En qué te ayudo hoy?');
  }
  forma.addEventListener('submit', function (evento) {
    evento.preventDefault();
    var texto = campo.value.trim();
    if (!texto) return;
    campo.value = '';
    preguntar(texto);
  });
  window.lumo = function () { ejecutar(Array.prototype.slice.call(arguments)); };
  window.lumo.recibidos = recibidos;
  document.body.appendChild(raiz);
  cola.forEach(ejecutar);
})();
`;

// Outside the mobile API: the page loads it without a token, as it would from the vendor.
export function rutasDelWidget(app: FastifyInstance): void {
  // The script is one constant text, the same for every page; what is particular to a user reaches
  // it through the commands the page sends. The charset has to be stated because the text holds
  // accented letters and signs such as «», which would show garbled if the browser assumed another
  // encoding.
  app.get(RUTA_DEL_WIDGET, async (_request, reply) => reply.header('content-type', 'text/javascript; charset=utf-8').send(WIDGET));
}
