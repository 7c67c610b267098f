/*
 * Declares the nested JSON record that holds the configurable texts, input limits and agreement
 * links of the sign-in and application pages. LoginUiTextEntity is the root. Each nested record is
 * named through an arrow, since its class is declared further down and reading it at once would
 * throw while the module loads.
 */
import { jsonRecord } from '../../../generated/json/base/json_convert_content';
import { integer, list, record, text } from '../../../generated/json/base/json_field';

export class LoginUiTextEntity extends jsonRecord({
  login: record(() => LoginUiTextLogin),
  reg: record(() => LoginUiTextReg),
  service_url: record(() => LoginUiTextServiceUrl),
}) {}

export class LoginUiTextLogin extends jsonRecord({
  input_login_name: text,
  input_login_pwd: text,
  input_login_code: text,
  btn_set_code: text,
  btn_forget: text,
  btn_reg: text,
  btn_login: text,
  btn_change_login: text,
  btn_kefu: text,
  btn_xieyi: text,
  btn_text_service: text,
  btn_text_and: text,
  btn_text_privacy: text,
  kefu_phone: text,
}) {}

/**
 * The four check_input fields are the only integers here. ResetPasswordPage reads the password
 * pair and falls back to 6 and 12 when they are absent.
 */
export class LoginUiTextReg extends jsonRecord({
  top_title: text,
  tab_input_name: text,
  tab_input_address: text,
  tab_input_gender: text,
  tab_input_height: text,
  hide_input_height: text,
  tab_input_weight: text,
  hide_input_weight: text,
  tab_input_three: text,
  tab_input_birthday: text,
  tab_input_bind_invitation_code: text,
  tab_input_phone: text,
  tab_input_pwd: text,
  important_input_pwd: text,
  tab_input_code: text,
  tab_input_qq: text,
  hide_input_wx: text,
  tab_input_wb: text,
  btn_set_code: text,
  btn_get_other_contact: text,
  other_contact_list: list(() => LoginUiTextRegOtherContactList),
  tab_input_photo: text,
  important_input_photo_pt: text,
  important_input_photo_red: text,
  check_input_photo_min: integer,
  check_input_photo_max: integer,
  check_input_pwd_min: integer,
  check_input_pwd_max: integer,
}) {}

/**
 * One kind of social account. With tab_name "抖音" and filed_name "contact_dy", the application form
 * labels its row "抖音" and sends the account as contact_dy.
 */
export class LoginUiTextRegOtherContactList extends jsonRecord({
  tab_name: text,
  filed_name: text,
  show_filed_name: text,
}) {}

export class LoginUiTextServiceUrl extends jsonRecord({
  ios: record(() => LoginUiTextServiceUrlIos),
  android: record(() => LoginUiTextServiceUrlAndroid),
}) {}

export class LoginUiTextServiceUrlIos extends jsonRecord({
  copyright: text,
  privacyagreement: text,
  registagreement: text,
}) {}

export class LoginUiTextServiceUrlAndroid extends jsonRecord({
  copyright: text,
  privacyagreement: text,
  registagreement: text,
}) {}
