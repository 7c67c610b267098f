import type { AlbumModel } from './album_model';

/** The applicant's data as the application form holds it. */
export class ApplyUserModel {
  realname: string | undefined = undefined;
  /** "男" or "女". */
  gender: string | undefined = undefined;
  /** Never edited on the form. */
  phone: string | undefined = undefined;
  contactQq: string | undefined = undefined;
  contactWx: string | undefined = undefined;
  /** Extra social accounts: the kind's display name to the typed account. */
  otherContacts = new Map<string, string>();
  /** The photos in the order they were added. */
  albums: AlbumModel[] = [];
}
