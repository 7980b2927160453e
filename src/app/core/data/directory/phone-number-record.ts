/** A useful number of the phone directory (collection "phone"). Every field may be missing. */
export interface PhoneNumberRecord {
  id?: string;
  menuId?: string;
  order?: number | string;
  /** As the back office typed it: dots, hyphens and spaces allowed. */
  phone?: string;
  name?: string;
  /** The label when there is no `name`. */
  title?: string;
  hidden?: boolean;
  [key: string]: unknown;
}
