// Takes the place of the router's generated list of routes, which the root never makes
// available: the app shows no developer pages.
export default function RutaDeMapa() {
  return null;
}
