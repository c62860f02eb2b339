import type { ReactNode } from 'react';
import { useIdRoute } from './arguments_route.ts';
import { PageIntrouvable } from './page_introuvable.tsx';

/** A page built with the location's ":id", read strictly: anything but a whole number has no page. */
export function AvecId(props: { rendre: (id: number) => ReactNode }) {
  const id = useIdRoute();
  return id === null ? <PageIntrouvable /> : props.rendre(id);
}
