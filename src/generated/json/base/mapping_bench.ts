// Mapping benchmark: JSON text of 10,000 records of each kind read into records, against JSON.parse
// of the same text alone. Budget: reading the parsed maps into records costs at most 3× the parse.
// Run by scripts/bench-mapping.ts under tsx.
import { parseJsonText } from './json_text';
import type { JsonConvert } from './json_convert_content';
import { CommentEntity } from '../../../model/comment_entity';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { MsgEntity } from '../../../model/msg_entity';

/**
 * Both the number of records generated and the divisor for the per-record times, so changing it
 * keeps the printed figures per record.
 */
const N = 10_000;
const BUDGET = 3;

/**
 * Counts and flags are digit strings here, so reading them exercises more than copying JSON
 * numbers.
 */
const user = (i: number) => ({
  id: String(1000 + i),
  nickname: `用户${i}`,
  head_img_url: `avatar/${i}.png`,
  forbid_words: '0',
  vip: String(i % 4),
  expire_time: '1767225600',
  fans_num: String(i * 3),
  province_name: '浙江',
  gender: '2',
});
/**
 * The id stays distinct while j is below 10: moment 12, attachment 2 gives "122".
 */
const attach = (i: number, j: number) => ({
  id: String(i * 10 + j),
  dynamic_id: String(i),
  type: '1',
  url: `moment/${i}/${j}.jpg`,
  width: '1080',
  height: '1440',
  index: String(j),
  cover_url: '',
  thumb_url: `moment/${i}/${j}_s.jpg`,
  show_url: `moment/${i}/${j}_m.jpg`,
});
/**
 * Each moment holds one user and three attachments, so one list element costs five objects to
 * parse. Counters mix JSON numbers and digit strings, and charge_type is '2' for i = 0, 3, 6 and
 * so on.
 */
const moment = (i: number) => ({
  id: String(i),
  user_id: String(1000 + i),
  content: '今天的拍摄很顺利，谢谢大家的支持！',
  state: '1',
  attach_count: '3',
  type: '1',
  charge_type: i % 3 ? '0' : '2',
  charge_expire_time: '0',
  support_count: i % 97,
  support_count_base: '0',
  comment_count: i % 13,
  comment_count_base: '0',
  reward_count: i % 7,
  reward_count_base: '0',
  lng: '120.15',
  lat: '30.28',
  create_time: String(1700000000 + i),
  user: user(i),
  attachs: [0, 1, 2].map((j) => attach(i, j)),
  attach_count_real: 3,
  is_support: i % 2,
  location: '杭州',
  portrait_id: '0',
  refuse_reason: '',
  is_reward: 0,
  reward_total: String(i % 50),
});
const commentUser = (i: number) => ({
  id: String(i),
  nickname: `评论${i}`,
  head_img_url: `a/${i}.png`,
  vip: '0',
  expire_time: '0',
});
/**
 * The shift puts four comments in a row on one dynamic_id: i = 4 to 7 all give "1". With its user,
 * two children and their users, each comment is six objects.
 */
const comment = (i: number) => ({
  id: String(i),
  dynamic_id: String(i >> 2),
  user_id: String(i),
  parent_id: '0',
  parent_user_id: '0',
  content: '好看！',
  create_time: String(1700000000 + i),
  support_count: String(i % 9),
  tread_count: '0',
  is_del: '0',
  status: '1',
  user: commentUser(i),
  child: [1, 2].map((j) => ({
    id: String(i * 10 + j),
    dynamic_id: String(i >> 2),
    user_id: String(j),
    parent_id: String(i),
    content: '谢谢',
    create_time: String(1700000100 + i),
    support_count: '0',
    tread_count: '0',
    is_del: '0',
    status: '1',
    user: commentUser(j),
    parent_user_name: `评论${i}`,
  })),
});
/**
 * A flat map of strings with nothing nested, in contrast to the other two kinds.
 */
const message = (i: number) => ({
  type: String(i % 3),
  fileType: '0',
  soundTime: '0',
  content: `消息内容 ${i}`,
  isMine: String(i % 2),
  url: '',
  headerUrl: '',
  time: String(1700000000 + i),
  senderID: 'VA1b2c3d4e5f',
  receiverID: 'VB9f8e7d6c5b',
  msgID: `m${i}`,
  isSend: '0',
  isFaild: '0',
  isUpload: '0',
  isUploadFaild: '0',
  filePath: '',
  conversctionId: 'VB9f8e7d6c5b',
  imageW: '640',
  imageH: '480',
  isGroup: '0',
  isReward: '0',
  selectMsg: '0',
});

/**
 * Odd, so the median is one of the measured times and not a choice between two middle ones.
 */
const ROUNDS = 31;

function median(values: number[]): number {
  // Sorting a copy leaves the caller's array in order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  // With 31 values the index is 31 >> 1 = 15, the sixteenth smallest, with 15 on either side; a
  // few slow rounds hardly move it.
  return sorted[sorted.length >> 1];
}

/** Median time of `f` over the rounds; `prepare` runs before each round, outside the clock. */
function timed<T>(prepare: () => T, f: (input: T) => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Taken before the clock starts, so the cost of building the input stays out of the time.
    const input = prepare();
    const t = performance.now();
    f(input);
    times.push(performance.now() - t);
  }
  return median(times);
}

/**
 * Times three things on the same text: the bare parse, the mapping of parsed maps, and the whole
 * way from text to records. Only mapping against parse decides the returned verdict; the whole is
 * printed for information.
 */
function measure(name: string, type: new () => JsonConvert, make: (i: number) => object): boolean {
  // Generated once, so all three timings work on identical text.
  const text = JSON.stringify(Array.from({ length: N }, (_, i) => make(i)));
  // Makes a new record for every element, so allocation is part of the mapping time.
  const read = (list: unknown) => (list as unknown[]).map((m) => new type().fromJson(m));
  // Three rounds without the clock let the engine compile the readers before times are kept.
  for (let r = 0; r < 3; r++) read(JSON.parse(text)); // warm up
  const parse = timed(
    () => text,
    (t) => JSON.parse(t),
  );
  // Mapping alone, each round on maps parsed afresh, so neither the parse nor an earlier round's
  // reading is counted; a difference of two timings could come out below zero.
  const mapping = timed(() => JSON.parse(text) as unknown, read);
  // Includes the pattern scan in parseJsonText. These texts hold no literal that it matches, so
  // JSON.parse follows the scan.
  const whole = timed(
    () => text,
    (t) => read(parseJsonText(t)),
  );
  // With a mapping median of 30 ms and a parse median of 12 ms this is 2.5, within the budget of
  // 3.
  const ratio = mapping / parse;
  // Turns the milliseconds of a whole round into microseconds per record: 25 ms is 25 * 1000 /
  // 10000 = 2.50 µs.
  const us = (ms: number) => `${((ms * 1000) / N).toFixed(2)} µs`;
  console.log(
    `  ${name.padEnd(14)} JSON.parse ${us(parse)}/record, mapping ${us(mapping)}/record (${ratio.toFixed(2)}× the parse), text to records ${us(whole)}/record (${(whole / parse).toFixed(2)}×), medians of ${ROUNDS}`,
  );
  return ratio <= BUDGET;
}

/** Prints the measures; true when every one is within budget. */
export function runMappingBench(): boolean {
  console.log(`\nJSON mapping, ${N} records each (budget: mapping at most ${BUDGET}× JSON.parse)`);
  // The array is complete before every() looks at it, so all three kinds are measured and printed
  // even when the first is over budget.
  const within = [
    measure('moments', DynamicEntity, moment),
    measure('comments', CommentEntity, comment),
    measure('chat messages', MsgEntity, message),
  ].every(Boolean);
  console.log(`  ${within ? 'ok' : 'OVER BUDGET'}`);
  return within;
}
