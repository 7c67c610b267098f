/*
 * Describes an application as the server's JSON gives it, with its contact rows and photos, and
 * reads the gender text as a number.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, list, text } from '../../../generated/json/base/json_field';
import { genderTextOf, PhotoList } from '../../../model/user_info_entity';
import { intOrZero } from '../../../model/record_texts';

/**
 * The lists take functions because the contact class is declared further down and does not exist
 * yet when this class is built.
 */
export class ApplyPhotoGrapherResEntity extends jsonRecord({
  id: text,
  realname: text,
  gender: text,
  phone: text,
  contact_qq: text,
  contact_wx: text,
  status: integer,
  contact_list: list(() => ApplyPhotoGrapherResContactList),
  photo_list: list(() => PhotoList),
}) {
  get genderInt(): number {
    return intOrZero(this.gender);
  }

  get genderText(): string {
    return genderTextOf(this.genderInt);
  }

  /**
   * A gender of '1' or '2' passes; 0 and other numbers do not.
   */
  get isValidGender(): boolean {
    return this.genderInt === 1 || this.genderInt === 2;
  }
}

export class ApplyPhotoGrapherResContactList extends jsonRecord({
  tab_name: text,
  filed_name: text,
  value: text,
}) {}
