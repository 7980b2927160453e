/** A person of the people directory (collection "directory_people"). Every field may be missing. */
export interface DirectoryPersonRecord {
  id?: string;
  /** The directory (menu item) the person belongs to. */
  menuId?: string;
  order?: number | string;
  firstname?: string;
  lastname?: string;
  /** Persons of one function form one group under it. */
  fonction?: string;
  mission?: string;
  photo?: string;
  cellphone?: string;
  email?: string;
  /** A social-network handle ("@name"), or a full address. */
  twitter?: string;
  /** Free HTML about the person. */
  content?: string;
  [key: string]: unknown;
}
