/*
 * Drives the press-and-hold voice recorder and the chat page store's voice messages against a fake
 * platform. Gestures go through press, move and release, and whatever the recorder store hands
 * over lands in one shared list, so an empty list means nothing was sent. The later cases check
 * the same one-second limit on the sending side, then the timing of voice playback. Fake timers
 * stand in for the clock wherever a duration matters.
 */
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { FakeRecorder } from '../../../common/platform/testing/fake_audio';
import { MsgEntity } from '../../../model/msg_entity';
import { MessagePageStore, voiceSeconds } from './message_page_store';
import { SoundRecorderStore, volumePicture } from './sound_recorder_store';

let recorder: FakeRecorder;
let finished: Array<[string, number]>;
let store: SoundRecorderStore;

// The fake platform goes in before the store is built, because the store's constructor asks the
// audio facility for its recorder straight away.
beforeEach(() => {
  installFakePlatform();
  recorder = fakePlatform().audio.recorder;
  finished = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new SoundRecorderStore((path, seconds) => finished.push([path, seconds]));
});
afterEach(() => {
  // Disposing clears the too-short timer, so it runs while the fake clock that may have issued
  // that timer is still installed.
  store.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Press at y 500, move through the given heights, release. */
async function gesture(...moves: number[]) {
  store.press(500);
  // Each height is compared with the press at 500, not with the height before it, so the last move
  // decides.
  for (const y of moves) store.move(y);
  await store.release();
}

describe('volume pictures', () => {
  // Both ends of each range are exclusive, so 0.3 and 0.7 fall between two ranges and drop to
  // picture 1, as 0.15 does in the gap from 0.1 to 0.2.
  it.each([
    [0, 1],
    [0.05, 2],
    [0.15, 1],
    [0.25, 3],
    [0.3, 1],
    [0.35, 4],
    [0.45, 5],
    [0.55, 6],
    [0.65, 7],
    [0.7, 1],
    [0.75, 7],
    [1, 1],
    [-0.2, 1],
  ])('a reading of %f shows picture %i', (a, picture) => {
    expect(volumePicture(a)).toBe(picture);
  });

  it('readings while recording move the panel picture', async () => {
    store.press(500);
    await Promise.resolve();
    recorder.amplitude(0.55);
    expect(store.volume).toBe(6);
  });
});

describe('the cancel line', () => {
  // The limit is strict: 500 - 399 = 101 arms the cancel, while 500 - 400 = 100 does not, and
  // returning to 401 (99) disarms it.
  it.each([
    ['a release without a move sends', [], true],
    ['sliding up 101 drops the recording', [399], false],
    ['sliding up 101 and back to 99 sends', [399, 401], true],
    ['sliding up exactly 100 sends', [400], true],
  ])('%s', async (_name, moves, sent) => {
    await gesture(...moves);
    // The fake's recording lasts 1.5 seconds, above the one-second limit, so here the slide alone
    // decides whether it is sent.
    expect(finished).toEqual(sent ? [['blob:voice-1', 1.5]] : []);
  });

  it('captions follow the finger', () => {
    store.press(500);
    expect([store.caption, store.hint]).toEqual(['松开 结束', '手指上滑,取消发送']);
    store.move(350);
    expect([store.caption, store.hint]).toEqual(['松开手指,取消发送', '松开手指,取消发送']);
    store.move(480);
    expect(store.caption).toBe('松开 结束');
  });

  it('after a cancelled recording, the next press without a move sends again', async () => {
    // This release leaves the cancel flag set; the next press clears it, so only the second
    // recording arrives.
    await gesture(300);
    await gesture();
    expect(finished).toHaveLength(1);
  });
});

describe('short, failed and cancelled recordings', () => {
  it('a recording of exactly 1 second is not sent and says so for 3 seconds', async () => {
    vi.useFakeTimers();
    // Only lengths above 1 pass. Exactly 1 sets the cancel flag along with the notice, and that
    // flag is what keeps the recording from being handed over.
    recorder.next = { path: 'blob:short', seconds: 1 };
    await gesture();
    expect(finished).toEqual([]);
    expect(store.tooShort).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(store.tooShort).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.tooShort).toBe(false);
  });

  it('a recorder that fails to start sends nothing', async () => {
    recorder.startAnswer = false;
    await gesture();
    expect(finished).toEqual([]);
    // The release resets the panel before it waits for the start result, so a failed start still
    // ends the press.
    expect(store.pressed).toBe(false);
  });

  it('a touch the system cancels ends the recording without sending it', async () => {
    store.press(500);
    store.systemCancel();
    // The cancel has already cleared the pressed state, so this late release returns at once and
    // never asks for a recording.
    await store.release();
    expect(finished).toEqual([]);
    expect(recorder.recording).toBe(false);
  });

  it('leaving the chat while recording lets the microphone go', () => {
    store.press(500);
    store.dispose();
    expect(recorder.released).toBeGreaterThan(0);
    expect(recorder.recording).toBe(false);
  });
});

describe('voice messages', () => {
  const voice = (id: string, soundTime: string) =>
    new MsgEntity().fromJson({ msgID: id, type: '2', soundTime, filePath: `/c/${id}.webm` });

  // The label drops the fraction, and a length that cannot be read counts as 0.
  it.each([
    ['3.7', 3],
    ['1.2', 1],
    ['', 0],
    ['long', 0],
  ])('a length of %j is labelled %i', (soundTime, label) => {
    expect(voiceSeconds(soundTime)).toBe(label);
  });

  it('a 1.2 second recording is sent with its length; 1 second is not', async () => {
    fakePlatform().methodChannels.answer('sendMsg', '');
    const chat = new MessagePageStore('', undefined, 'peer@chat', '');
    chat.stopRecord('blob:a', 1);
    chat.stopRecord('blob:b', 1.2);
    await Promise.resolve();
    const sent = fakePlatform().methodChannels.callsOf('sendMsg');
    expect(sent).toHaveLength(1);
    // The length travels as text with its fraction kept, unlike the whole-second label.
    expect(sent[0].args).toMatchObject({ type: '2', content: 'blob:b', soundTime: '1.2' });
    chat.dispose();
  });

  it('a 3.7 second voice animates for 4 seconds; tapping another stops the first at once', () => {
    vi.useFakeTimers();
    const chat = new MessagePageStore('', undefined, 'peer@chat', '');
    chat.playVoice(voice('a', '3.7'));
    expect(chat.playingId).toBe('a');
    // The animation outlasts the label: 3.7 seconds is labelled 3 but runs until 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(chat.playingId).toBe('a');
    vi.advanceTimersByTime(1);
    expect(chat.playingId).toBeNull();
    chat.playVoice(voice('a', '3.7'));
    chat.playVoice(voice('b', '2'));
    expect(chat.playingId).toBe('b');
    const player = fakePlatform().audio.player;
    // The first voice appears twice because it is played once to its end and once more before the
    // other interrupts it.
    expect(player.played.map((path) => path.split('/').pop())).toEqual(['a.webm', 'a.webm', 'b.webm']);
    expect(player.stops).toBeGreaterThanOrEqual(3);
    chat.dispose();
  });
});
