/** The photographer application request. */
export class RegReqModel {
  phone: string | null = null;
  realname: string | null = null;
  /** 1 for "男", 2 otherwise. */
  gender: number | null = null;
  contactWx: string | null = null;
  contactQq: string | null = null;
  /** Further contacts under the server's field name of each kind, in the order added. */
  otherContacts = new Map<string, string>();

  /** The form of the application request. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      phone: this.phone,
      realname: this.realname,
      gender: this.gender,
      contact_wx: this.contactWx,
      contact_qq: this.contactQq,
    };
    for (const [key, value] of this.otherContacts) json[key] = value;
    return json;
  }
}
