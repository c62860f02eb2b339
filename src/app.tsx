import { useEffect } from 'react';
import { RacineRouteur } from './core/router/racine_routeur.tsx';
import { palette, useSombre } from './core/theme/palette_courante.ts';
import { StylesGlobaux } from './core/theme/styles_globaux.tsx';
import { HotesDifferes } from './core/widgets/hotes_differes.tsx';

/**
 * The root: title, the palette of the stored theme mode and the pages. MUI's theme wraps
 * only what is drawn with MUI (see `ThemeMui`): the login page's code stays small.
 */
export function CorvaneApp() {
  const sombre = useSombre();

  useEffect(() => {
    document.title = 'Velmira';
  }, []);
  // The browser's bar and the installed app's title bar take the background in use.
  useEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', palette(sombre).fond);
  }, [sombre]);

  return (
    <>
      <StylesGlobaux sombre={sombre} />
      <RacineRouteur />
      <HotesDifferes />
    </>
  );
}
