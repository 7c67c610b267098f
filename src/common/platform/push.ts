import { Facility } from './facility';

export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  production: boolean;
  channel: string;
  debug: boolean;
}

/** The push-notification service's client. */
export interface Push {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** iOS only: asks for the right to show notifications. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
}

export const push = new Facility<Push>('push');

/**
 * No push service runs in a browser: this stand-in logs what the phone's client would be asked
 * to do, and keeps the alias so sign-in and sign-out behave as on a phone.
 */
export class LoggingPush implements Push {
  private handlers: PushHandlers | undefined;
  alias: string | null = null;

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
    console.log('push: event handlers registered');
  }

  setup(options: PushSetup): void {
    console.log(
      `push: setup production=${options.production} channel=${options.channel} debug=${options.debug}` +
        ` appKey=${options.appKey ? 'set' : 'missing'}`,
    );
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    console.log(
      `push: ask to show notifications sound=${options.sound} alert=${options.alert} badge=${options.badge}`,
    );
  }

  async getRegistrationID(): Promise<string> {
    return 'browser';
  }

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
    console.log(`push: alias set`);
  }

  async deleteAlias(): Promise<void> {
    this.alias = null;
    console.log('push: alias removed');
  }

  /** What a delivered notification would trigger (not reachable in a browser). */
  deliver(kind: keyof PushHandlers, message: PushMessage): void {
    this.handlers?.[kind](message);
  }
}
