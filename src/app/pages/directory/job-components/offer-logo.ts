import { JobOfferRecord } from '@core/data/directory/job-offer-record';

export const FRANCE_TRAVAIL_LOGO = 'assets/img/france-travail.png';
const BAE_LOGO = 'assets/img/bae.gif';

/** The company's logo, else the feed's; "" when there is neither. */
export function offerLogo(offer: JobOfferRecord | null | undefined): string {
  const logo = offer?.entreprise?.logo;
  if (typeof logo === 'string' && logo) return logo;
  if (offer?.nameFlux === 'BAE') return BAE_LOGO;
  if (offer?.nameFlux === 'Pole Emploi') return FRANCE_TRAVAIL_LOGO;
  return '';
}

/** A logo that fails to load gives way to the agency's. */
export function fallBackLogo(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(FRANCE_TRAVAIL_LOGO)) img.src = FRANCE_TRAVAIL_LOGO;
}
