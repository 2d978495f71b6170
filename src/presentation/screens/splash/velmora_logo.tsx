// The splash logo: a tower of gold blocks rising out of the void towards a small light. One
// picture (public/icons/logo.svg, drawn for this app) serves the entry page's first frame,
// before any script has run, and this view, so the two look the same.

/** The logo's address in the built app. */
export const LOGO_URL = `${import.meta.env.BASE_URL}icons/logo.svg`;

export interface VelmoraLogoProps {
  /** Side of the square in CSS pixels. */
  readonly size: number;
}

export function VelmoraLogo({ size }: VelmoraLogoProps) {
  return <img src={LOGO_URL} width={size} height={size} alt="Velmora" data-testid="splash-logo" draggable={false} />;
}
