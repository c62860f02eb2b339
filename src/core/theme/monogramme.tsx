import logo from '../../../assets/logo/velmira-monogramme.png';

export interface MonogrammeProps {
  /** Side in px. */
  taille: number;
}

/** The logo. */
export function Monogramme({ taille }: MonogrammeProps) {
  return (
    <img
      src={logo}
      alt="Velmira"
      width={taille}
      height={taille}
      style={{ display: 'block', width: taille, height: taille }}
    />
  );
}
