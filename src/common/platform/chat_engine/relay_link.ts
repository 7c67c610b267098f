/*
 * Holds one WebSocket to a chat relay, answers its challenge and pairs replies with requests.
 * After open() connects, the relay's nonce is answered with an HMAC under the station key, and a
 * ready frame marks the link usable. Chat messages go straight to the handlers, while frames with
 * an unlisted op are matched by key to the waiters that request() left. When the socket closes,
 * the remaining waiters are answered too, so their callers don't hang.
 */
import { hmacHex, randomHex } from './engine_crypto';

type Json = Record<string, unknown>;

export interface RelayIdentity {
  /** Unknown right after an import: the relay finds the identity by its key. */
  stationId?: string;
  stationKey: string;
}

export interface RelayHandlers {
  onMessage(msg: Json): void;
  onReady(user: Json): void;
  onClose(denied: boolean): void;
}

export type WebSocketCtor = new (url: string) => WebSocket;

/** A relay that neither proves nor refuses within this time is given up, and asked again later. */
const OPEN_TIMEOUT_MS = 10_000;

/** One authenticated socket to the chat relay of the server. */
export class RelayLink {
  private socket: WebSocket | undefined;
  private ready = false;
  private waiters = new Map<string, (frame: Json) => void>();
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly identity: RelayIdentity,
    private readonly handlers: RelayHandlers,
    private readonly Socket: WebSocketCtor = WebSocket,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** Connects and proves the identity; resolves with the relay's profile, or null. */
  open(): Promise<Json | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: Json | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      let denied = false;
      let socket: WebSocket;
      try {
        socket = new this.Socket(this.url);
      } catch {
        settle(null);
        // Put off to a microtask so that open() has already returned its promise when the handler
        // runs.
        queueMicrotask(() => this.handlers.onClose(false));
        return;
      }
      this.socket = socket;
      // Closing here leads to onclose, which settles open() with null and reports the loss.
      const giveUp = setTimeout(() => {
        if (!this.ready) socket.close();
      }, OPEN_TIMEOUT_MS);
      socket.onmessage = (event: MessageEvent) => {
        let frame: Json;
        try {
          frame = JSON.parse(String(event.data)) as Json;
        } catch {
          return;
        }
        switch (frame.op) {
          case 'challenge':
            void hmacHex(this.identity.stationKey, String(frame.nonce)).then((proof) =>
              this.sendFrame({ op: 'auth', stationId: this.identity.stationId ?? '', proof }),
            );
            break;
          case 'ready':
            clearTimeout(giveUp);
            // Set before the handler runs, so that onReady already sees isReady as true.
            this.ready = true;
            settle((frame.user as Json) ?? {});
            this.handlers.onReady((frame.user as Json) ?? {});
            break;
          case 'denied':
            denied = true;
            settle(null);
            break;
          case 'msg':
            if (frame.msg && typeof frame.msg === 'object') this.handlers.onMessage(frame.msg as Json);
            break;
          default: {
            // A frame with msgID "a1" gives "msgID:a1", the text requestKey builds; if its waiter
            // has timed out, the frame is dropped.
            const key = replyKey(frame);
            const waiter = key ? this.waiters.get(key) : undefined;
            if (waiter) {
              this.waiters.delete(key!);
              waiter(frame);
            }
          }
        }
      };
      socket.onclose = () => {
        clearTimeout(giveUp);
        this.ready = false;
        settle(null);
        for (const waiter of this.waiters.values()) waiter({ op: 'closed' });
        this.waiters.clear();
        // A close requested through close() is not reported; otherwise the flag tells a refusal
        // from a lost connection.
        if (!this.closed) this.handlers.onClose(denied);
      };
      socket.onerror = () => {
        // The close event that follows reports it.
      };
    });
  }

  sendFrame(frame: Json): boolean {
    // State 1 is OPEN; false means that nothing was sent or queued.
    if (!this.socket || this.socket.readyState !== 1) return false;
    this.socket.send(JSON.stringify(frame));
    return true;
  }

  /** Sends a frame and waits for the reply that names the same key (msgID, uploadId, requestId). */
  request(frame: Json, key: string, timeoutMs: number): Promise<Json> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiters.delete(key);
        resolve({ op: 'timeout' });
      }, timeoutMs);
      // Registered before the send, so that a reply always finds its waiter. Keys must be unique
      // among pending requests, as the map holds one waiter per key.
      this.waiters.set(key, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      if (!this.sendFrame(frame)) {
        clearTimeout(timer);
        this.waiters.delete(key);
        // Failures resolve rather than reject, so callers must check op for "closed" or "timeout".
        resolve({ op: 'closed' });
      }
    });
  }

  close(): void {
    this.closed = true;
    this.ready = false;
    this.socket?.close();
  }
}

function replyKey(frame: Json): string | undefined {
  // The first string field in this order wins: a frame with both msgID and requestId is keyed by
  // its msgID.
  for (const name of ['msgID', 'uploadId', 'requestId']) {
    const value = frame[name];
    if (typeof value === 'string') return `${name}:${value}`;
  }
  return undefined;
}

export function requestKey(name: 'msgID' | 'uploadId' | 'requestId', value: string): string {
  return `${name}:${value}`;
}

export function newRequestId(): string {
  return randomHex(8);
}
