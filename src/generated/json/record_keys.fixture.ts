// The records' JSON keys in reader order with their kinds, one group per record file:
// a key alone is text, ":int" integer, ":raw" raw, "{T}" a sub-record and "[T]" a list of them.
export const RECORD_KEYS: Record<string, Record<string, string>> = {
  'model/msg_entity': {
    MsgEntity:
      'type fileType soundTime content isMine url headerUrl time senderID receiverID msgID isSend isFaild isUpload isUploadFaild filePath conversctionId imageW imageH invite inviteMembers name removeMembers isGroup currency amount transferTime tx from to gasPrice gasLimit isReward selectMsg',
  },
  'model/conversction_entity': {
    ConversctionEntity: 'id avatar name time content unReader lastMsgId isGroup members:[VrelUserEntity]',
  },
  'model/vrel_user_entity': {
    VrelUserEntity: 'id name avatar isMine isFriend desc isGroup members founderId',
  },
  'business/msg/models/contact_friend': {
    ContactFriend:
      'id friend_id friend_type is_star create_time friend:{ContactFriendInfo} user_station_id friend_station_id remarks_name',
    ContactFriendInfo: 'id nickname head_img_url vip online_status online_status_text',
  },
  'business/msg/models/new_friend_entity': {
    NewFriendEntity:
      'id user_id friend_id amount reason refuse_reason status create_time user:{NewFriendUser} user_station_id friend_station_id',
    NewFriendUser: 'id nickname head_img_url vip',
  },
  'model/transfer_info_entity': {
    TransferInfoEntity:
      'id order_id user_id target_id amount status ctime expire_time user_station_id target_station_id utime msg:raw',
  },
  'model/user_info_entity': {
    UserInfoEntity:
      'id phone nickname realname cardnum gender height province_id province_name city_id city_name district_id district_name address birthday education contact_wx contact_qq contact_wx_show:int contact_qq_show:int contact_list:[ContactList] head_img_url cover_img_url user_type fans_num:int is_certification:int is_set_pay_pwd:int total_revenue:raw balance_revenue:raw photo_list:[PhotoList] station_ecc_key station_key station_id vip expire_time',
    PhotoList: 'id img_url',
    ContactList: 'tab_name filed_name show_filed_name value value_show',
  },
  'business/login/models/apply_photo_grapher_res_entity': {
    ApplyPhotoGrapherResEntity:
      'id realname gender phone contact_qq contact_wx status:int contact_list:[ApplyPhotoGrapherResContactList] photo_list:[PhotoList]',
    ApplyPhotoGrapherResContactList: 'tab_name filed_name value',
  },
  'model/get_uid_entity': {
    GetUidEntity: 'id:int station_id user_type:int gender:int head_img_url nickname',
  },
  'business/login/models/login_ui_text_entity': {
    LoginUiTextEntity: 'login:{LoginUiTextLogin} reg:{LoginUiTextReg} service_url:{LoginUiTextServiceUrl}',
    LoginUiTextLogin:
      'input_login_name input_login_pwd input_login_code btn_set_code btn_forget btn_reg btn_login btn_change_login btn_kefu btn_xieyi btn_text_service btn_text_and btn_text_privacy kefu_phone',
    LoginUiTextReg:
      'top_title tab_input_name tab_input_address tab_input_gender tab_input_height hide_input_height tab_input_weight hide_input_weight tab_input_three tab_input_birthday tab_input_bind_invitation_code tab_input_phone tab_input_pwd important_input_pwd tab_input_code tab_input_qq hide_input_wx tab_input_wb btn_set_code btn_get_other_contact other_contact_list:[LoginUiTextRegOtherContactList] tab_input_photo important_input_photo_pt important_input_photo_red check_input_photo_min:int check_input_photo_max:int check_input_pwd_min:int check_input_pwd_max:int',
    LoginUiTextRegOtherContactList: 'tab_name filed_name show_filed_name',
    LoginUiTextServiceUrl: 'ios:{LoginUiTextServiceUrlIos} android:{LoginUiTextServiceUrlAndroid}',
    LoginUiTextServiceUrlIos: 'copyright privacyagreement registagreement',
    LoginUiTextServiceUrlAndroid: 'copyright privacyagreement registagreement',
  },
  'model/privacy_entity': {
    PrivacyEntity:
      'title left-button right-bottom registagreement:{PrivacyRegistagreement} privaceagreement:{PrivacyPrivaceagreement} content',
    PrivacyRegistagreement: 'text url',
    PrivacyPrivaceagreement: 'text url',
  },
  'business/login/models/city_entity': {
    CityData: 'province:[CityEntity] city:[CityEntity] district:[CityEntity]',
    CityEntity: 'city_id city_name lev parent_id',
  },
  'model/reward_price_entity': {
    RewardPriceEntity: 'name value:int',
  },
  'business/user/entities/model_detail_entity': {
    ModelDetailEntity:
      'id nickname head_img_url cover_img_url user_type city_name fans_num gender online_status:{ModelDetailOnlineStatus} birthday contact_wx age:int is_add_wx:int is_model_follow:int is_model_friend:int is_friend_star:int contact_list:[ContactList] station_id friend_remark',
    ModelDetailOnlineStatus: 'name icon',
  },
  'business/user/entities/photo_grapher_detail_entity': {
    PhotoGrapherDetailEntity:
      'id nickname head_img_url cover_img_url user_type city_name:raw fans_num gender birthday:raw age:int is_cameraman_follow:int vip expire_time',
  },
  'business/user/entities/reward_record_entity': {
    RewardRecordEntity: 'id type_cn create_time user_id amount user:{RewardRecordUser}',
    RewardRecordUser: 'id nickname head_img_url vip fans_num province_name gender station_id',
  },
  'business/wellchosen/entities/wellchosen_user_entity': {
    WellchosenUserEntity: 'id nickname fans_num head_img_url portrait_count is_follow:int vip expire_time',
  },
  'business/wellchosen/entities/search_user_result_entity': {
    SearchUserResultEntity: 'id nickname head_img_url',
  },
  'business/msg/models/search_user_entity': {
    SearchUserEntity: 'id nickname head_img_url',
  },
  'business/mine/models/follow_friend_entity': {
    FollowFriendEntity: 'id follow_id user_type user:{FollowFriendUser}',
    FollowFriendUser:
      'id nickname head_img_url vip expire_time fans_num province_name gender station_id portrait_count:int',
  },
  'business/mine/models/add_contact_price_entity': {
    AddContactPriceEntity:
      'user_detail:{AddContactPriceUserDetail} my_balance_revenue:raw price:int content is_apply:int is_apply_text',
    AddContactPriceUserDetail: 'id head_img_url nickname gender balance_revenue:raw',
  },
  'model/model_reward_detail_entity': {
    ModelRewardDetailEntity:
      'user_detail:{ModelRewardDetailUserDetail} total_reward today_reward my_balance_revenue:raw',
    ModelRewardDetailUserDetail: 'id nickname head_img_url',
  },
  'model/portrait_details_entity': {
    PortraitDetailsEntity:
      'id cameraman_id model_id title intro cover_url cover_thumb_url show_url products:raw type attach_count attach_size sale_count price status refuse_reason model_ratio cameraman_ratio create_time update_time sale_count_base model_user:{PortraitDetailsModelUser} cameraman_user:{PortraitDetailsCameramanUser} attachs:[PortraitDetailsAttach] attach_count_real:int support_count comment_count tags is_model_friend:int user_detail:{PortraitDetailsUserDetail} is_model_follow:int is_cameraman_follow:int is_support:int is_add_friend:int is_add_wx:int pay_status:int pay_num:raw pay_num_limit:raw is_cameraman_portrait:int',
    PortraitDetailsModelUser:
      'id nickname head_img_url vip expire_time portrait_count:int fans_num province_name contact_wx gender station_id',
    PortraitDetailsCameramanUser:
      'id nickname head_img_url vip expire_time portrait_count:int fans_num province_name gender',
    PortraitDetailsAttach: 'id portrait_id type url width height index thumb_url show_url',
    PortraitDetailsUserDetail: 'id balance_revenue:raw',
  },
  'business/user/entities/portrait_can_buy_entity': {
    PortraitCanBuyEntity: 'id model_id title price status surplus:int cover_url cover_thumb_url',
  },
  'model/mirror_comment_entity': {
    MirrorCommentEntity:
      'id portrait_id user_id parent_id parent_user_id content create_time is_del user:{MirrorCommentUser} child:[MirrorCommentChild]',
    MirrorCommentUser: 'id nickname head_img_url vip expire_time',
    MirrorCommentChild:
      'id portrait_id user_id parent_id parent_user_id content create_time is_del user:{MirrorCommentChildUser} parent_user_name',
    MirrorCommentChildUser: 'id nickname head_img_url vip expire_time',
  },
  'business/wellchosen/entities/search_works_result_entity': {
    SearchWorksResultEntity:
      'id title cameraman_id model_id cover_url intro model_user:{SearchWorksResultModelUser} cameraman_user:{SearchWorksResultCameramanUser} attach_count_real:int',
    SearchWorksResultModelUser:
      'id nickname head_img_url vip:int fans_num:int province_name gender:int portrait_count:int',
    SearchWorksResultCameramanUser:
      'id nickname head_img_url vip expire_time fans_num province_name gender station_id portrait_count:int',
  },
  'business/mine/models/news_comment_entity': {
    NewsCommentEntity:
      'user_id:int dynamic_id:int portrait_id:int comment_id:int type:int news_type:int ctime:int status:int dynamic_detail:{DynamicEntity} portrait_detail:{PortraitDetailsEntity} comment_detail:{NewsCommentCommentDetail}',
    NewsCommentCommentDetail:
      'id dynamic_id portrait_id user_id parent_id parent_user_id content create_time type user:{NewsCommentCommentDetailUser} parent:{NewsCommentCommentDetailParent}',
    NewsCommentCommentDetailUser:
      'id nickname:raw head_img_url vip expire_time fans_num province_name gender station_id',
    NewsCommentCommentDetailParent:
      'id nickname head_img_url vip expire_time fans_num province_name gender station_id',
  },
  'business/mine/models/news_official_entity': {
    NewsOfficialEntity: 'id title user_id content icon_url created_at updated_at show_place',
  },
  'business/mine/models/news_un_read_count_entity': {
    NewsUnReadCountEntity: 'comment_un_read_count:int official_un_read_count:int news_all_count:int',
  },
  'business/mine/models/my_order_entity': {
    MyOrderEntity:
      'id type model_uid vj vj_get ctime user_name model_name user_id cmonth content cameraman_uid cameraman_name cameraman_vj_get type_cn title',
  },
  'business/mine/models/consume_record_entity': {
    ConsumeRecordEntity: 'id type model_uid model_name vj ctime user_id cmonth cdate status status_text',
  },
  'model/vj_log_entity': {
    VjLogEntity: 'id type model_uid vj ctime user_name user_id cmonth cdate',
  },
  'business/mine/models/customer_service_entity': {
    CustomerServiceEntity:
      'id uid ctime status phone nickname gender online_time contact_wx contact_wb contact_qq contact_dy head_img_url cover_img_url fans_num online_status online_status_text is_certification online_status_icon station_id',
  },
  'model/dynamic_entity': {
    DynamicEntity:
      'id user_id content state attach_count type charge_type charge_expire_time support_count:int support_count_base comment_count:int comment_count_base reward_count:int reward_count_base lng lat create_time user:{DynamicUser} attachs:[DynamicAttach] attach_count_real:int is_support:int location portrait_id refuse_reason is_reward:int reward_total',
    DynamicUser: 'id nickname:raw head_img_url forbid_words vip expire_time fans_num province_name gender',
    DynamicAttach: 'id dynamic_id type url width height index cover_url thumb_url show_url',
  },
  'model/comment_entity': {
    CommentEntity:
      'id dynamic_id user_id parent_id parent_user_id content create_time support_count tread_count is_del status user:{CommentUser} child:[CommentChild]',
    CommentUser: 'id nickname:raw head_img_url vip expire_time',
    CommentChild:
      'id dynamic_id user_id parent_id content create_time support_count tread_count is_del status user:{CommentChildUser} parent_user_name',
    CommentChildUser: 'id nickname:raw head_img_url vip expire_time',
  },
};
