import { lazy, Suspense, type ReactNode } from 'react';
import { useIdRoute } from './arguments_route.ts';

// Loaded when first needed: the design system's pieces stay out of the first page's code.
const PageIntrouvable = lazy(async () => ({
  default: (await import('./page_introuvable.tsx')).PageIntrouvable,
}));

/** A page built with the location's ":id", read strictly: anything but a whole number has no page. */
export function AvecId(props: { rendre: (id: number) => ReactNode }) {
  const id = useIdRoute();
  if (id !== null) return props.rendre(id);
  return (
    <Suspense fallback={null}>
      <PageIntrouvable />
    </Suspense>
  );
}
