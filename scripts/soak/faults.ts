import type { Random } from './random';

/** API paths a fault is switched on: the paying routes, the lists, the profile, or every path. */
const PATHS = [
  '*',
  '/client/v1/portrait/buy',
  '/client/v1/portrait/buy_all',
  '/client/v1/reward/add',
  '/v1/Stationapi/transfer_friend',
  '/v1/Stationapi/reward_friend',
  '/v1/Stationapi/transfer_info',
  '/client/v1/portrait/get_list',
  '/client/v1/dynamic/get_list',
  '/client/v1/my',
  '/v1/portrait/',
  '/v1/dynamic/',
];

type Kind = 'delay' | 'drop' | 'dropAfter' | 'status500' | 'notJson' | 'expired' | 'refused';

/** Switches the stand-in server's faults on and off at random while the phones walk. */
export class FaultSwitch {
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly base: string,
    private readonly rng: Random,
    private readonly log: (line: string) => void,
  ) {}

  private async post(name: string, form: Record<string, string>) {
    await fetch(`${this.base}/__control/${name}`, { method: 'POST', body: new URLSearchParams(form) }).catch(
      () => {},
    );
  }

  private note(what: string) {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1);
    this.log(`fault: ${what}`);
  }

  private async apiFault() {
    const path = this.rng.pick(PATHS);
    const kind = this.rng.weighted<Kind>([
      ['delay', 5],
      ['drop', 2],
      ['dropAfter', 2],
      ['status500', 2],
      ['notJson', 2],
      ['expired', 1],
      ['refused', 2],
    ]);
    // Every path at once only slows down or fails once, so the phones still get somewhere.
    const times = path === '*' ? 1 : this.rng.int(1, 3);
    const fault: Record<string, unknown> = { path };
    if (kind === 'delay')
      Object.assign(fault, { delayMs: this.rng.int(200, 3000), times: this.rng.int(1, 6) });
    if (kind === 'drop') Object.assign(fault, { drop: true, times });
    // The route acts, then its answer is lost: a charge the phone never hears of.
    if (kind === 'dropAfter') Object.assign(fault, { dropAfter: true, times });
    if (kind === 'status500') Object.assign(fault, { status: 500, body: '', times });
    if (kind === 'notJson') Object.assign(fault, { notJson: true, times });
    if (kind === 'expired') Object.assign(fault, { error: -1001, msg: '登录已过期，请重新登录', times: 1 });
    if (kind === 'refused') Object.assign(fault, { error: 1, msg: '服务器繁忙，请稍后再试', times });
    await this.post('fault', { fault: JSON.stringify(fault) });
    this.note(`${kind} ${path}`);
  }

  private async relayFault() {
    const kind = this.rng.weighted([
      ['close', 3],
      ['fail', 2],
      ['twice', 2],
      ['swap', 2],
    ] as const);
    if (kind === 'close') await this.post('relay', { close: '1' });
    if (kind === 'fail') await this.post('relay', { fail: String(this.rng.int(1, 2)) });
    if (kind === 'twice') await this.post('relay', { twice: '1' });
    if (kind === 'swap') await this.post('relay', { swap: '1' });
    this.note(`relay ${kind}`);
  }

  /** Every few seconds: the last faults off, then now and then new ones on. */
  async run(going: () => boolean) {
    while (going()) {
      await this.post('clear_faults', {});
      await this.post('relay', { twice: '0' });
      if (this.rng.chance(0.65)) await this.apiFault();
      if (this.rng.chance(0.35)) await this.relayFault();
      const wait = this.rng.int(3000, 10_000);
      for (let t = 0; t < wait && going(); t += 250) await new Promise((r) => setTimeout(r, 250));
    }
    await this.post('clear_faults', {});
    await this.post('relay', { twice: '0', fail: '0' });
  }

  summary(): string {
    const total = [...this.counts.values()].reduce((a, b) => a + b, 0);
    const byKind = new Map<string, number>();
    for (const [what, n] of this.counts) {
      const kind = what.split(' ')[0] === 'relay' ? what : what.split(' ')[0]!;
      byKind.set(kind, (byKind.get(kind) ?? 0) + n);
    }
    return `${total} (${[...byKind].map(([k, v]) => `${k} ${v}`).join(', ')})`;
  }
}
