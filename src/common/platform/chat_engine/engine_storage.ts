import type { KeyValueStore } from '../preferences';

type Json = Record<string, unknown>;

export interface Identity {
  id: string;
  name: string;
  avatar: string;
  dKeyPrivate: string;
  privateKey: string;
}

/** One identity's chats: conversations by peer id, and each peer's messages oldest first. */
export interface ChatData {
  conversations: Record<string, Json>;
  messages: Record<string, Json[]>;
}

const IDENTITIES = 'chat_engine.identities';
const CURRENT = 'chat_engine.current';
const dataKey = (id: string) => `chat_engine.data.${id}`;

/**
 * Where the engine keeps its state: the identities' keys in the protected store, the chats in
 * the plain one. Writes are chained so that a later write never lands before an earlier one.
 */
export class EngineStorage {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
  ) {}

  async identities(): Promise<Identity[]> {
    return parse<Identity[]>(await this.secret.get(IDENTITIES), []);
  }

  saveIdentities(list: Identity[]): Promise<void> {
    return this.write(() => this.secret.set(IDENTITIES, JSON.stringify(list)));
  }

  async currentId(): Promise<string | null> {
    return this.plain.get(CURRENT);
  }

  saveCurrentId(id: string): Promise<void> {
    return this.write(() => this.plain.set(CURRENT, id));
  }

  async data(id: string): Promise<ChatData> {
    const stored = parse<Partial<ChatData>>(await this.plain.get(dataKey(id)), {});
    return { conversations: stored.conversations ?? {}, messages: stored.messages ?? {} };
  }

  saveData(id: string, data: ChatData): Promise<void> {
    const text = JSON.stringify(data);
    return this.write(() => this.plain.set(dataKey(id), text));
  }

  private write(op: () => Promise<void>): Promise<void> {
    const next = this.chain.then(op, op);
    this.chain = next.catch(() => {});
    return next;
  }
}

function parse<T>(text: string | null, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
