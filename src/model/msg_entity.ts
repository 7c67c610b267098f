/**
 * Holds a chat message as text fields and converts it from and to plain JSON without the shared
 * record mapper. Both directions loop over this key list, so a field added to the class but not
 * here is neither read nor written.
 */
const KEYS = [
  'type',
  'fileType',
  'soundTime',
  'content',
  'isMine',
  'url',
  'headerUrl',
  'time',
  'senderID',
  'receiverID',
  'msgID',
  'isSend',
  'isFaild',
  'isUpload',
  'isUploadFaild',
  'filePath',
  'conversctionId',
  'imageW',
  'imageH',
  'invite',
  'inviteMembers',
  'name',
  'removeMembers',
  'isGroup',
  'currency',
  'amount',
  'transferTime',
  'tx',
  'from',
  'to',
  'gasPrice',
  'gasLimit',
  'isReward',
  'selectMsg',
] as const;

/** One chat message as the chat engine gives it; every field is text. */
export class MsgEntity {
  type?: string;
  fileType?: string;
  soundTime?: string;
  content?: string;
  isMine?: string;
  url?: string;
  headerUrl?: string;
  time?: string;
  senderID?: string;
  receiverID?: string;
  msgID?: string;
  isSend?: string;
  isFaild?: string;
  isUpload?: string;
  isUploadFaild?: string;
  filePath?: string;
  conversctionId?: string;
  imageW?: string;
  imageH?: string;
  invite?: string;
  inviteMembers?: string;
  name?: string;
  removeMembers?: string;
  isGroup?: string;
  currency?: string;
  amount?: string;
  transferTime?: string;
  tx?: string;
  from?: string;
  to?: string;
  gasPrice?: string;
  gasLimit?: string;
  isReward?: string;
  selectMsg?: string;

  fromJson(json: Record<string, unknown>): this {
    for (const key of KEYS) {
      const value = json[key];
      // Values are turned to text, so 1 becomes "1" and false becomes "false". Absent and null
      // ones are skipped, so reading into a used message keeps its earlier values.
      if (value !== undefined && value !== null) this[key] = String(value);
    }
    return this;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // Unset fields are written as null, so the result has every key; an empty text stays empty.
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
