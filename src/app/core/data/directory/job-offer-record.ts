/** One job offer as the back end relays it; every field may be missing. */
export interface JobOfferRecord {
  jobTitle?: string;
  /** Passed back unchanged as the paging cursor. */
  createdAt?: string;
  /** The feed: "Pole Emploi" or "BAE". */
  nameFlux?: string;
  entreprise?: { name?: string; logo?: string; description?: string };
  jobLocation?: { town?: string };
  contractType?: string;
  duration?: string;
  salary?: string;
  experienceRequired?: string;
  /** HTML. */
  description?: string;
  skills?: { libelle?: string }[];
  activitySector?: string;
  numberEmployees?: string;
  contact?: { phone?: string; email?: string; urlApplication?: string; urlOrigin?: string };
}
