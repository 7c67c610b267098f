const KEYS = [
  'id',
  'name',
  'avatar',
  'isMine',
  'isFriend',
  'desc',
  'isGroup',
  'members',
  'founderId',
] as const;

/** The chat engine's profile of one chat identity, a user or a group; every field is text. */
export class VrelUserEntity {
  id?: string;
  name?: string;
  avatar?: string;
  isMine?: string;
  isFriend?: string;
  desc?: string;
  isGroup?: string;
  members?: string;
  founderId?: string;

  fromJson(json: Record<string, unknown>): this {
    for (const key of KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) this[key] = String(value);
    }
    return this;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
