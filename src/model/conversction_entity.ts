import { VrelUserEntity } from './vrel_user_entity';

const TEXT_KEYS = ['id', 'avatar', 'name', 'time', 'content', 'unReader', 'lastMsgId', 'isGroup'] as const;

/** One conversation of the chat engine's list; `id` is the peer's chat id. */
export class ConversctionEntity {
  id?: string;
  avatar?: string;
  name?: string;
  time?: string;
  content?: string;
  unReader?: string;
  lastMsgId?: string;
  isGroup?: string;
  members?: VrelUserEntity[];

  fromJson(json: Record<string, unknown>): this {
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) this[key] = String(value);
    }
    const members = json.members;
    if (members !== undefined && members !== null) {
      if (!Array.isArray(members)) throw new TypeError('members must be a list');
      this.members = members.map((m) => new VrelUserEntity().fromJson(m as Record<string, unknown>));
    }
    return this;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.members = this.members?.map((m) => m.toJson()) ?? null;
    return json;
  }
}
