import { onReset } from '../core/state';

/** Accepted for any valid number, so development and tests need no phone. */
export const DEV_SMS_CODE = '1234';

const sent = new Map<string, string>();

export function isMobile(phone: string | undefined): phone is string {
  return /^\d{11}$/.test((phone ?? '').trim());
}

/** "Sends" a code by printing it on the server's console. */
export function sendSmsCode(phone: string): string {
  const code = String(Math.floor(1000 + Math.random() * 9000));
  sent.set(phone, code);
  console.log(`[sms] ${phone} 验证码 ${code}`);
  return code;
}

/** The code last sent to the number, or the development code. */
export function checkSmsCode(phone: string | undefined, code: string | undefined): boolean {
  if (!isMobile(phone) || !code) return false;
  return code === DEV_SMS_CODE || sent.get(phone) === code;
}

onReset(() => sent.clear());
