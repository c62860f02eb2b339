import logo from '../../../assets/logo/velmira-monogramme.png';
import logo128 from '../../../assets/logo/velmira-monogramme-128.png';
import logo256 from '../../../assets/logo/velmira-monogramme-256.png';

// Drawn at 64 to 112 px: the browser takes the copy that fits the screen's density (the
// 512 px master only on the densest screens).
const _COPIES = `${logo128} 128w, ${logo256} 256w, ${logo} 512w`;

export interface MonogrammeProps {
  /** Side in px. */
  taille: number;
}

/** The logo. */
export function Monogramme({ taille }: MonogrammeProps) {
  return (
    <img
      src={logo}
      srcSet={_COPIES}
      sizes={`${taille}px`}
      alt="Velmira"
      width={taille}
      height={taille}
      style={{ display: 'block', width: taille, height: taille }}
    />
  );
}
