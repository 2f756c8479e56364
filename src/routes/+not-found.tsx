// Every address that is not one of the app's lands here, and the root never makes this
// screen available: such an address does nothing, like a screen of another phase.
export default function RutaDesconocida() {
  return null;
}
