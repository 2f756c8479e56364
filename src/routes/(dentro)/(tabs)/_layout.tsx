/*
 * Renders Pestanas as the layout of the routes in this group.
 */
import { Pestanas } from '../../../pantallas/pestanas/Pestanas';

export default function RutaDePestanas() {
  return <Pestanas />;
}
