/** The signed-in member, as the login answers it. */
export interface LibraryUserRecord {
  /** The member's number in the library system, sent as `user`. */
  no?: string;
  /** The card number, kept for the next login once the member leaves. */
  cb?: string;
  prenom?: string;
  nom?: string;
}

/** One past loan, current loan or order; texts as the library system sends them. */
export interface LibraryDocumentRecord {
  no?: string;
  no_ntc?: string;
  no_dmt?: string;
  titre?: string;
  auteur?: string;
  lib_sup?: string;
  lib_anx_cur?: string;
  lib_anx_ori?: string;
  lib_anx_nxt?: string;
  /** Dates are "DD/MM/YYYY" texts. */
  date_pret?: string;
  date_ret?: string;
  date_fin?: string;
  date_crea?: string;
  /** Flags are the texts "True" and "False". */
  is_retard?: string;
  is_rsv?: string;
  lib_sit?: string;
  nrel?: string;
  rang?: string;
}

/** One hit of the catalogue search. */
export interface LibraryNoticeRecord {
  ntc?: string;
  fas?: string;
  titre?: string;
  fx1?: string;
  auteur?: string;
  editeur?: string;
  lib_sup?: string;
}

/** One available copy of a notice. */
export interface LibraryCopyRecord {
  no?: string;
  ntc?: string;
  lib_anx_ori?: string;
  lib_sup?: string;
  lib_loc?: string;
  lib_sta1?: string;
  /** Set by the catalogue card while this copy's booking runs. */
  loading?: boolean;
}

/** One page of a list and the size of the whole list. */
export interface LibraryListAnswer<T> {
  items?: T[];
  total?: number;
}

/** The town record's `libraryParams`. */
export interface LibraryParams {
  /** The libraries' name by language code. */
  clientWording?: Record<string, string>;
  mail?: string;
}

/** The dashboard's three lists. */
export type LibraryPane = 'history' | 'borrowed' | 'ordered';

export const LIBRARY_PANES: readonly LibraryPane[] = ['history', 'borrowed', 'ordered'];
