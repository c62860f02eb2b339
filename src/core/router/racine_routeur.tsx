import { RouterProvider } from 'react-router';
import { useLire } from '../conteneur.ts';
import { routerProvider } from './router_provider.ts';

/** The application's pages, as the router of the container shows them. */
export function RacineRouteur() {
  return <RouterProvider router={useLire(routerProvider)} />;
}
