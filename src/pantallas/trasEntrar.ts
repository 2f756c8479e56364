// The chunk of every screen after sign-in. They travel together: the web export makes one chunk of
// each module that is imported on demand, and puts what two such chunks share in a common chunk that
// the page loads up front, with the sign-in screen. One chunk for all of them keeps the sign-in's
// load to what it needs; the routes import their screen from here (`pantallaDiferida`).
export { Asesor } from './asesor/Asesor';
export { Avisos } from './avisos/Avisos';
export { Buscar } from './buscar/Buscar';
export { Cancelar } from './cancelar/Cancelar';
export { DetalleDeCfdi } from './cfdi/DetalleDeCfdi';
export { NuevoCliente } from './clientes/NuevoCliente';
export { PorCobrar } from './cobrar/PorCobrar';
export { RegistrarCobro } from './cobrar/RegistrarCobro';
export { Escanear } from './escanear/Escanear';
export { ElegirCliente } from './facturar/ElegirCliente';
export { NuevaFactura } from './facturar/NuevaFactura';
export { Inicio } from './inicio/Inicio';
export { Mas } from './mas/Mas';
export { Nuevo } from './nuevo/Nuevo';
export { Organizaciones } from './organizaciones/Organizaciones';
export { Pestanas } from './pestanas/Pestanas';
export { Ticket } from './ticket/Ticket';
