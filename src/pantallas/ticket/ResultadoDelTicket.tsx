/*
 * Shows a registered ticket as a QR of its liga, with the folio, total and date, and offers
 * sharing, a new ticket or leaving. Sharing is handled here by compartir, which turns its outcome
 * into a dialog or into silence; the other two ways on belong to the parent's callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { compartirLiga } from './compartirLiga';
import { Boton } from '../../kit/Boton';
import { dialogo } from '../../kit/Dialogo';
import { s } from '../../kit/estilos';
import { Etiqueta } from '../../kit/Etiqueta';
import { Tarjeta } from '../../kit/Tarjeta';
import { color, espacio, radio } from '../../kit/tema';
import { Texto } from '../../kit/Texto';
import { Renglon } from '../../kit/Textos';
import { dinero, fechaCorta } from '../../rules/formatos';
import type { TicketRegistrado } from '../../session/areas/tickets';
import { mensajeDe } from '../../session/fallo';

/**
 * pruebas only adds the warning about fiscal validity; the QR and the link stay the same.
 */
type Props = { resultado: TicketRegistrado; pruebas: boolean; alNuevo: () => void; alTerminar: () => void };

// A share sheet the user closes is no failure; where there is none (a desktop browser) the link is copied.
async function compartir(resultado: TicketRegistrado) {
  // The button discards this promise with void, so a failure has to be caught here or it would be
  // an unhandled rejection.
  try {
    // Only a copy needs words: it leaves nothing on screen, whereas a share sheet is seen.
    if ((await compartirLiga(resultado)) === 'copiada') {
      void dialogo({ titulo: 'Liga copiada', mensaje: 'Pégala en el mensaje para tu cliente.' });
    }
  } catch (error) {
    void dialogo({ titulo: 'No se pudo compartir', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
  }
}

export function ResultadoDelTicket({ resultado, pruebas, alNuevo, alTerminar }: Props) {
  // These come from the registered ticket, not from the form that sent it.
  const { folio, total, fecha } = resultado.ticket;
  return (
    <>
      <View accessible role="img" aria-label={`Código QR para facturar el ticket ${folio}`} style={estilos.marco}>
        <QRCode value={resultado.liga} size={230} ecl="M" color={color.tinta} backgroundColor={color.panel} />
      </View>
      <Texto variante="subtituloFuerte" estilo={estilos.centro}>
        Pide a tu cliente que escanee el código para facturar su compra.
      </Texto>
      <Tarjeta>
        <Renglon
          etiqueta="Folio"
          valor={
            <Texto selectable variante="valor">
              {folio}
            </Texto>
          }
        />
        <Renglon etiqueta="Total" valor={dinero(total)} />
        <Renglon etiqueta="Fecha" valor={fechaCorta(fecha)} />
      </Tarjeta>
      <Text style={s.tenue}>Puede facturarlo dentro del mismo mes de la compra. Después, entra en tu factura global.</Text>
      {pruebas && <Etiqueta texto="Modo pruebas: la factura del cliente no tendrá validez fiscal" tono="aviso" />}
      <Boton texto="Compartir liga" icono="compartir" tipo="secundario" onPress={() => void compartir(resultado)} />
      <Boton texto="Nuevo ticket" icono="nuevo" tipo="secundario" onPress={alNuevo} />
      <Boton texto="Listo" onPress={alTerminar} />
    </>
  );
}

/**
 * The padding in the panel colour gives the QR the plain margin that readers need around it;
 * without it the code would touch whatever lies behind.
 */
const estilos = StyleSheet.create({
  marco: { alignSelf: 'center', padding: espacio.l, backgroundColor: color.panel, borderRadius: radio.l },
  centro: { textAlign: 'center' },
});
