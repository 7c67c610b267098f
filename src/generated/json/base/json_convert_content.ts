// json_convert must be evaluated before any record file: records extend its base class.
export { JsonConvert, jsonRecord } from './json_convert';
import { installJsonDispatcher } from './json_convert';
import { isJsonMap, JsonTypeError, type AnyClass, type JsonMap } from './json_field';
import { MsgEntity } from '../../../model/msg_entity';
import { msgEntityFromJson, msgEntityToJson } from '../msg_entity_helper';
import { ConversctionEntity } from '../../../model/conversction_entity';
import { conversctionEntityFromJson, conversctionEntityToJson } from '../conversction_entity_helper';
import { VrelUserEntity } from '../../../model/vrel_user_entity';
import { vrelUserEntityFromJson, vrelUserEntityToJson } from '../vrel_user_entity_helper';
import { ContactFriend, ContactFriendInfo } from '../../../business/msg/models/contact_friend';
import {
  contactFriendFromJson,
  contactFriendToJson,
  contactFriendInfoFromJson,
  contactFriendInfoToJson,
} from '../contact_friend_helper';
import { NewFriendEntity, NewFriendUser } from '../../../business/msg/models/new_friend_entity';
import {
  newFriendEntityFromJson,
  newFriendEntityToJson,
  newFriendUserFromJson,
  newFriendUserToJson,
} from '../new_friend_entity_helper';
import { TransferInfoEntity } from '../../../model/transfer_info_entity';
import { transferInfoEntityFromJson, transferInfoEntityToJson } from '../transfer_info_entity_helper';
import { UserInfoEntity, PhotoList, ContactList } from '../../../model/user_info_entity';
import {
  userInfoEntityFromJson,
  userInfoEntityToJson,
  photoListFromJson,
  photoListToJson,
  contactListFromJson,
  contactListToJson,
} from '../user_info_entity_helper';
import {
  ApplyPhotoGrapherResEntity,
  ApplyPhotoGrapherResContactList,
} from '../../../business/login/models/apply_photo_grapher_res_entity';
import {
  applyPhotoGrapherResEntityFromJson,
  applyPhotoGrapherResEntityToJson,
  applyPhotoGrapherResContactListFromJson,
  applyPhotoGrapherResContactListToJson,
} from '../apply_photo_grapher_res_entity_helper';
import { GetUidEntity } from '../../../model/get_uid_entity';
import { getUidEntityFromJson, getUidEntityToJson } from '../get_uid_entity_helper';
import {
  LoginUiTextEntity,
  LoginUiTextLogin,
  LoginUiTextReg,
  LoginUiTextRegOtherContactList,
  LoginUiTextServiceUrl,
  LoginUiTextServiceUrlIos,
  LoginUiTextServiceUrlAndroid,
} from '../../../business/login/models/login_ui_text_entity';
import {
  loginUiTextEntityFromJson,
  loginUiTextEntityToJson,
  loginUiTextLoginFromJson,
  loginUiTextLoginToJson,
  loginUiTextRegFromJson,
  loginUiTextRegToJson,
  loginUiTextRegOtherContactListFromJson,
  loginUiTextRegOtherContactListToJson,
  loginUiTextServiceUrlFromJson,
  loginUiTextServiceUrlToJson,
  loginUiTextServiceUrlIosFromJson,
  loginUiTextServiceUrlIosToJson,
  loginUiTextServiceUrlAndroidFromJson,
  loginUiTextServiceUrlAndroidToJson,
} from '../login_ui_text_entity_helper';
import {
  PrivacyEntity,
  PrivacyRegistagreement,
  PrivacyPrivaceagreement,
} from '../../../model/privacy_entity';
import {
  privacyEntityFromJson,
  privacyEntityToJson,
  privacyRegistagreementFromJson,
  privacyRegistagreementToJson,
  privacyPrivaceagreementFromJson,
  privacyPrivaceagreementToJson,
} from '../privacy_entity_helper';
import { CityData, CityEntity } from '../../../business/login/models/city_entity';
import {
  cityDataFromJson,
  cityDataToJson,
  cityEntityFromJson,
  cityEntityToJson,
} from '../city_entity_helper';
import { RewardPriceEntity } from '../../../model/reward_price_entity';
import { rewardPriceEntityFromJson, rewardPriceEntityToJson } from '../reward_price_entity_helper';
import {
  ModelDetailEntity,
  ModelDetailOnlineStatus,
} from '../../../business/user/entities/model_detail_entity';
import {
  modelDetailEntityFromJson,
  modelDetailEntityToJson,
  modelDetailOnlineStatusFromJson,
  modelDetailOnlineStatusToJson,
} from '../model_detail_entity_helper';
import { PhotoGrapherDetailEntity } from '../../../business/user/entities/photo_grapher_detail_entity';
import {
  photoGrapherDetailEntityFromJson,
  photoGrapherDetailEntityToJson,
} from '../photo_grapher_detail_entity_helper';
import { RewardRecordEntity, RewardRecordUser } from '../../../business/user/entities/reward_record_entity';
import {
  rewardRecordEntityFromJson,
  rewardRecordEntityToJson,
  rewardRecordUserFromJson,
  rewardRecordUserToJson,
} from '../reward_record_entity_helper';
import { WellchosenUserEntity } from '../../../business/wellchosen/entities/wellchosen_user_entity';
import { wellchosenUserEntityFromJson, wellchosenUserEntityToJson } from '../wellchosen_user_entity_helper';
import { SearchUserResultEntity } from '../../../business/wellchosen/entities/search_user_result_entity';
import {
  searchUserResultEntityFromJson,
  searchUserResultEntityToJson,
} from '../search_user_result_entity_helper';
import { SearchUserEntity } from '../../../business/msg/models/search_user_entity';
import { searchUserEntityFromJson, searchUserEntityToJson } from '../search_user_entity_helper';
import { FollowFriendEntity, FollowFriendUser } from '../../../business/mine/models/follow_friend_entity';
import {
  followFriendEntityFromJson,
  followFriendEntityToJson,
  followFriendUserFromJson,
  followFriendUserToJson,
} from '../follow_friend_entity_helper';
import {
  AddContactPriceEntity,
  AddContactPriceUserDetail,
} from '../../../business/mine/models/add_contact_price_entity';
import {
  addContactPriceEntityFromJson,
  addContactPriceEntityToJson,
  addContactPriceUserDetailFromJson,
  addContactPriceUserDetailToJson,
} from '../add_contact_price_entity_helper';
import {
  ModelRewardDetailEntity,
  ModelRewardDetailUserDetail,
} from '../../../model/model_reward_detail_entity';
import {
  modelRewardDetailEntityFromJson,
  modelRewardDetailEntityToJson,
  modelRewardDetailUserDetailFromJson,
  modelRewardDetailUserDetailToJson,
} from '../model_reward_detail_entity_helper';
import {
  PortraitDetailsEntity,
  PortraitDetailsModelUser,
  PortraitDetailsCameramanUser,
  PortraitDetailsAttach,
  PortraitDetailsUserDetail,
} from '../../../model/portrait_details_entity';
import {
  portraitDetailsEntityFromJson,
  portraitDetailsEntityToJson,
  portraitDetailsModelUserFromJson,
  portraitDetailsModelUserToJson,
  portraitDetailsCameramanUserFromJson,
  portraitDetailsCameramanUserToJson,
  portraitDetailsAttachFromJson,
  portraitDetailsAttachToJson,
  portraitDetailsUserDetailFromJson,
  portraitDetailsUserDetailToJson,
} from '../portrait_details_entity_helper';
import { PortraitCanBuyEntity } from '../../../business/user/entities/portrait_can_buy_entity';
import { portraitCanBuyEntityFromJson, portraitCanBuyEntityToJson } from '../portrait_can_buy_entity_helper';
import {
  MirrorCommentEntity,
  MirrorCommentUser,
  MirrorCommentChild,
  MirrorCommentChildUser,
} from '../../../model/mirror_comment_entity';
import {
  mirrorCommentEntityFromJson,
  mirrorCommentEntityToJson,
  mirrorCommentUserFromJson,
  mirrorCommentUserToJson,
  mirrorCommentChildFromJson,
  mirrorCommentChildToJson,
  mirrorCommentChildUserFromJson,
  mirrorCommentChildUserToJson,
} from '../mirror_comment_entity_helper';
import {
  SearchWorksResultEntity,
  SearchWorksResultModelUser,
  SearchWorksResultCameramanUser,
} from '../../../business/wellchosen/entities/search_works_result_entity';
import {
  searchWorksResultEntityFromJson,
  searchWorksResultEntityToJson,
  searchWorksResultModelUserFromJson,
  searchWorksResultModelUserToJson,
  searchWorksResultCameramanUserFromJson,
  searchWorksResultCameramanUserToJson,
} from '../search_works_result_entity_helper';
import {
  NewsCommentEntity,
  NewsCommentCommentDetail,
  NewsCommentCommentDetailUser,
  NewsCommentCommentDetailParent,
} from '../../../business/mine/models/news_comment_entity';
import {
  newsCommentEntityFromJson,
  newsCommentEntityToJson,
  newsCommentCommentDetailFromJson,
  newsCommentCommentDetailToJson,
  newsCommentCommentDetailUserFromJson,
  newsCommentCommentDetailUserToJson,
  newsCommentCommentDetailParentFromJson,
  newsCommentCommentDetailParentToJson,
} from '../news_comment_entity_helper';
import { NewsOfficialEntity } from '../../../business/mine/models/news_official_entity';
import { newsOfficialEntityFromJson, newsOfficialEntityToJson } from '../news_official_entity_helper';
import { NewsUnReadCountEntity } from '../../../business/mine/models/news_un_read_count_entity';
import {
  newsUnReadCountEntityFromJson,
  newsUnReadCountEntityToJson,
} from '../news_un_read_count_entity_helper';
import { MyOrderEntity } from '../../../business/mine/models/my_order_entity';
import { myOrderEntityFromJson, myOrderEntityToJson } from '../my_order_entity_helper';
import { ConsumeRecordEntity } from '../../../business/mine/models/consume_record_entity';
import { consumeRecordEntityFromJson, consumeRecordEntityToJson } from '../consume_record_entity_helper';
import { VjLogEntity } from '../../../model/vj_log_entity';
import { vjLogEntityFromJson, vjLogEntityToJson } from '../vj_log_entity_helper';
import { CustomerServiceEntity } from '../../../business/mine/models/customer_service_entity';
import {
  customerServiceEntityFromJson,
  customerServiceEntityToJson,
} from '../customer_service_entity_helper';
import { DynamicEntity, DynamicUser, DynamicAttach } from '../../../model/dynamic_entity';
import {
  dynamicEntityFromJson,
  dynamicEntityToJson,
  dynamicUserFromJson,
  dynamicUserToJson,
  dynamicAttachFromJson,
  dynamicAttachToJson,
} from '../dynamic_entity_helper';
import { CommentEntity, CommentUser, CommentChild, CommentChildUser } from '../../../model/comment_entity';
import {
  commentEntityFromJson,
  commentEntityToJson,
  commentUserFromJson,
  commentUserToJson,
  commentChildFromJson,
  commentChildToJson,
  commentChildUserFromJson,
  commentChildUserToJson,
} from '../comment_entity_helper';
/**
 * The record parameter is any because functions that each take their own record class must fit one
 * table; with object here, strict parameter checks would refuse them. The price is that the
 * compiler does not check whether a reader belongs to the class beside it.
 */
type Reader = (record: any, json: JsonMap) => object;
/**
 * A writer must return a new map, as writeRecord does, and not the record it was given:
 * JsonConvert.toJson takes getting the record itself back as the sign of an unknown type and
 * throws.
 */
type Writer = (record: any) => JsonMap;
/**
 * The code below picks the parts by position: 0 is the class, 1 the reader, 2 the writer. Swapping
 * reader and writer in a row does not compile, because a reader needs two arguments and Writer
 * supplies one. A pair that belongs to another record class does compile, so check the names in a
 * row by eye.
 */
type Entry = readonly [type: AnyClass, reader: Reader, writer: Writer];

/**
 * Undefined until list() first succeeds; after that the same array serves for as long as the
 * module lives, and nothing here resets or extends it.
 */
let entries: readonly Entry[] | undefined;
/**
 * An index over entries, keyed by the class object and not by its name, so two classes with equal
 * names would stay apart. It is filled once and not refreshed, which is sound only because entries
 * does not change after it is built.
 */
let byType: Map<AnyClass, Entry> | undefined;

/** Built at first use: the record classes are not yet defined while this module loads. */
function list(): readonly Entry[] {
  // Each record type needs a row. Without one, its fromJson returns the record unchanged and its
  // toJson throws, and the compiler reports neither. A sub-record without a row is harder to
  // notice: readSub calls readRecord directly, so reading the parent works, but writeRecord calls
  // the sub-record's toJson, which comes back to this table and fails. The order of rows does not
  // affect lookups; it is the order jsonRecordTypes reports. If a class is still uninitialised and
  // evaluating the rows throws, entries stays undefined and the next call tries again.
  return (entries ??= [
    [SearchWorksResultEntity, searchWorksResultEntityFromJson, searchWorksResultEntityToJson],
    [SearchWorksResultModelUser, searchWorksResultModelUserFromJson, searchWorksResultModelUserToJson],
    [
      SearchWorksResultCameramanUser,
      searchWorksResultCameramanUserFromJson,
      searchWorksResultCameramanUserToJson,
    ],
    [FollowFriendEntity, followFriendEntityFromJson, followFriendEntityToJson],
    [FollowFriendUser, followFriendUserFromJson, followFriendUserToJson],
    [PhotoGrapherDetailEntity, photoGrapherDetailEntityFromJson, photoGrapherDetailEntityToJson],
    [CommentEntity, commentEntityFromJson, commentEntityToJson],
    [CommentUser, commentUserFromJson, commentUserToJson],
    [CommentChild, commentChildFromJson, commentChildToJson],
    [CommentChildUser, commentChildUserFromJson, commentChildUserToJson],
    [ConsumeRecordEntity, consumeRecordEntityFromJson, consumeRecordEntityToJson],
    [ContactFriend, contactFriendFromJson, contactFriendToJson],
    [ContactFriendInfo, contactFriendInfoFromJson, contactFriendInfoToJson],
    [CityData, cityDataFromJson, cityDataToJson],
    [CityEntity, cityEntityFromJson, cityEntityToJson],
    [MyOrderEntity, myOrderEntityFromJson, myOrderEntityToJson],
    [DynamicEntity, dynamicEntityFromJson, dynamicEntityToJson],
    [DynamicUser, dynamicUserFromJson, dynamicUserToJson],
    [DynamicAttach, dynamicAttachFromJson, dynamicAttachToJson],
    [LoginUiTextEntity, loginUiTextEntityFromJson, loginUiTextEntityToJson],
    [LoginUiTextLogin, loginUiTextLoginFromJson, loginUiTextLoginToJson],
    [LoginUiTextReg, loginUiTextRegFromJson, loginUiTextRegToJson],
    [
      LoginUiTextRegOtherContactList,
      loginUiTextRegOtherContactListFromJson,
      loginUiTextRegOtherContactListToJson,
    ],
    [LoginUiTextServiceUrl, loginUiTextServiceUrlFromJson, loginUiTextServiceUrlToJson],
    [LoginUiTextServiceUrlIos, loginUiTextServiceUrlIosFromJson, loginUiTextServiceUrlIosToJson],
    [LoginUiTextServiceUrlAndroid, loginUiTextServiceUrlAndroidFromJson, loginUiTextServiceUrlAndroidToJson],
    [GetUidEntity, getUidEntityFromJson, getUidEntityToJson],
    [NewsUnReadCountEntity, newsUnReadCountEntityFromJson, newsUnReadCountEntityToJson],
    [RewardPriceEntity, rewardPriceEntityFromJson, rewardPriceEntityToJson],
    [PrivacyEntity, privacyEntityFromJson, privacyEntityToJson],
    [PrivacyRegistagreement, privacyRegistagreementFromJson, privacyRegistagreementToJson],
    [PrivacyPrivaceagreement, privacyPrivaceagreementFromJson, privacyPrivaceagreementToJson],
    [AddContactPriceEntity, addContactPriceEntityFromJson, addContactPriceEntityToJson],
    [AddContactPriceUserDetail, addContactPriceUserDetailFromJson, addContactPriceUserDetailToJson],
    [ApplyPhotoGrapherResEntity, applyPhotoGrapherResEntityFromJson, applyPhotoGrapherResEntityToJson],
    [
      ApplyPhotoGrapherResContactList,
      applyPhotoGrapherResContactListFromJson,
      applyPhotoGrapherResContactListToJson,
    ],
    [UserInfoEntity, userInfoEntityFromJson, userInfoEntityToJson],
    [PhotoList, photoListFromJson, photoListToJson],
    [ContactList, contactListFromJson, contactListToJson],
    [RewardRecordEntity, rewardRecordEntityFromJson, rewardRecordEntityToJson],
    [RewardRecordUser, rewardRecordUserFromJson, rewardRecordUserToJson],
    [MirrorCommentEntity, mirrorCommentEntityFromJson, mirrorCommentEntityToJson],
    [MirrorCommentUser, mirrorCommentUserFromJson, mirrorCommentUserToJson],
    [MirrorCommentChild, mirrorCommentChildFromJson, mirrorCommentChildToJson],
    [MirrorCommentChildUser, mirrorCommentChildUserFromJson, mirrorCommentChildUserToJson],
    [WellchosenUserEntity, wellchosenUserEntityFromJson, wellchosenUserEntityToJson],
    [SearchUserEntity, searchUserEntityFromJson, searchUserEntityToJson],
    [CustomerServiceEntity, customerServiceEntityFromJson, customerServiceEntityToJson],
    [TransferInfoEntity, transferInfoEntityFromJson, transferInfoEntityToJson],
    [NewsOfficialEntity, newsOfficialEntityFromJson, newsOfficialEntityToJson],
    [NewFriendEntity, newFriendEntityFromJson, newFriendEntityToJson],
    [NewFriendUser, newFriendUserFromJson, newFriendUserToJson],
    [VrelUserEntity, vrelUserEntityFromJson, vrelUserEntityToJson],
    [ModelDetailEntity, modelDetailEntityFromJson, modelDetailEntityToJson],
    [ModelDetailOnlineStatus, modelDetailOnlineStatusFromJson, modelDetailOnlineStatusToJson],
    [SearchUserResultEntity, searchUserResultEntityFromJson, searchUserResultEntityToJson],
    [ModelRewardDetailEntity, modelRewardDetailEntityFromJson, modelRewardDetailEntityToJson],
    [ModelRewardDetailUserDetail, modelRewardDetailUserDetailFromJson, modelRewardDetailUserDetailToJson],
    [ConversctionEntity, conversctionEntityFromJson, conversctionEntityToJson],
    [MsgEntity, msgEntityFromJson, msgEntityToJson],
    [VjLogEntity, vjLogEntityFromJson, vjLogEntityToJson],
    [PortraitDetailsEntity, portraitDetailsEntityFromJson, portraitDetailsEntityToJson],
    [PortraitDetailsModelUser, portraitDetailsModelUserFromJson, portraitDetailsModelUserToJson],
    [PortraitDetailsCameramanUser, portraitDetailsCameramanUserFromJson, portraitDetailsCameramanUserToJson],
    [PortraitDetailsAttach, portraitDetailsAttachFromJson, portraitDetailsAttachToJson],
    [PortraitDetailsUserDetail, portraitDetailsUserDetailFromJson, portraitDetailsUserDetailToJson],
    [PortraitCanBuyEntity, portraitCanBuyEntityFromJson, portraitCanBuyEntityToJson],
    [NewsCommentEntity, newsCommentEntityFromJson, newsCommentEntityToJson],
    [NewsCommentCommentDetail, newsCommentCommentDetailFromJson, newsCommentCommentDetailToJson],
    [NewsCommentCommentDetailUser, newsCommentCommentDetailUserFromJson, newsCommentCommentDetailUserToJson],
    [
      NewsCommentCommentDetailParent,
      newsCommentCommentDetailParentFromJson,
      newsCommentCommentDetailParentToJson,
    ],
  ]);
}

/**
 * Finds the row for one class, building the index on the first call. Both dispatch functions go
 * through here, so they agree on which types are known. Writing a record with sub-records comes
 * here once for the outer record and again for each sub-record, which is why a map is used and not
 * a scan of the list.
 */
function entryOf(type: AnyClass): Entry | undefined {
  // Should a class have two rows, the later one wins here, since Map keeps the last value set for
  // a key, while jsonRecordTypes would still report the class twice.
  byType ??= new Map(list().map((e) => [e[0], e]));
  // The match is on the exact class, and the prototype chain is not searched. A subclass of
  // MsgEntity without a row of its own gives undefined, although MsgEntity is listed.
  return byType.get(type);
}

/** The record types the dispatcher knows, in its order. */
export function jsonRecordTypes(): AnyClass[] {
  // Builds a new array on each call, so a caller can sort or change the result without disturbing
  // the table. It may be the call that first builds the list, so it too has to wait until the
  // record modules have loaded.
  return list().map((e) => e[0]);
}

/**
 * The reading half of the dispatcher. For an ApplyPhotoGrapherResEntity, JsonConvert.fromJson
 * passes the object's constructor as type, the row found for it leads to
 * applyPhotoGrapherResEntityFromJson, and that calls readRecord, which fills the object in place.
 * The result is the same object that came in, which JsonConvert.fromJson relies on when it casts
 * the result to its own type.
 */
export function _getFromJson<T extends object>(type: AnyClass, record: T, json: unknown): T {
  const entry = entryOf(type);
  // This test comes before the one on json, so a type without a row gets its record back untouched
  // whatever json holds, even null or a text. With the two tests in the other order, such a call
  // would throw.
  if (!entry) return record;
  // The null key marks the whole value as wrong and not one field, so the message has no key part:
  // undefined given to a UserInfoEntity reads "UserInfoEntity: expected a map, got nothing". The
  // throw comes before the reader runs, so the record keeps all its values. The test also narrows
  // json to the JsonMap type that a reader takes.
  if (!isJsonMap(json)) throw new JsonTypeError(type.name, null, 'a map', json);
  // The cast is needed because Reader promises only some object; it holds as long as readers
  // return the record they were given. A JsonTypeError from the reader passes straight through,
  // and by then the fields ahead of the bad one already have their new values.
  return entry[1](record, json) as T;
}

/**
 * The writing half of the dispatcher. It does not throw for an unknown type but hands back the
 * record itself, hence the unknown return type. JsonConvert.toJson compares the result with this
 * and raises the TypeError; code that calls this function directly has to make the same comparison
 * before it treats the result as a map.
 */
export function _getToJson(type: AnyClass, record: object): unknown {
  const entry = entryOf(type);
  // The writer handles one level. Where a field holds a sub-record or a list of them, writeRecord
  // calls toJson on those objects, and each call arrives here again with that object's own class,
  // so sub-records are written by their run-time type and not by the type named in the parent's
  // shape.
  return entry ? entry[2](record) : record;
}

// Runs as a side effect of loading this module. Until then the dispatcher in json_convert is
// undefined and a fromJson or toJson call would fail on it, so records have to take their base
// from this module and not from json_convert directly. Only the two functions are handed over; the
// table is not built yet, so this line is harmless while record classes are still undefined.
installJsonDispatcher({ fromJson: _getFromJson, toJson: _getToJson });
