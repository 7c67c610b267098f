/*
 * Checks through DynamicEntity that lazily observed fields redraw their readers and still act as
 * plain own fields when listed, spread or written to JSON.
 */
import { autorun } from 'mobx';
import { DynamicEntity } from './dynamic_entity';

describe('a moment’s observed fields', () => {
  it('redraw a reader on each change, whether mapped before its first read or written after', () => {
    const moment = new DynamicEntity().fromJson({ id: '7', is_support: 0, support_count: 4 });
    const seen: string[] = [];
    // autorun runs at once and logs "0/4/undefined"; this first read is what makes the fields
    // observable.
    const stop = autorun(() =>
      seen.push(`${moment.is_support}/${moment.support_count}/${moment.comment_count}`),
    );
    // Two fields change but one entry, "1/5/undefined", is logged, because fromJson writes them
    // inside a single action.
    moment.fromJson({ is_support: 1, support_count: 5 });
    moment.update(new DynamicEntity().fromJson({ comment_count: 2 }));
    stop();
    expect(seen).toEqual(['0/4/undefined', '1/5/undefined', '1/5/2']);
  });

  it('stay own, enumerable fields that keep what was mapped and write back to the same JSON', () => {
    const json = {
      id: '7',
      is_support: 1,
      support_count: 4,
      is_reward: 0,
      reward_count: 3,
      reward_total: '9',
    };
    const moment = new DynamicEntity().fromJson(json);
    expect(Object.keys(moment)).toEqual(
      expect.arrayContaining(['is_support', 'support_count', 'is_reward', 'reward_count', 'reward_total']),
    );
    // Spreading calls the getters, so the copy holds values.
    expect({ ...moment }).toMatchObject(json);
    expect(new DynamicEntity().fromJson(moment.toJson()).toJson()).toEqual(moment.toJson());
    // Each record has fields of its own.
    expect(new DynamicEntity().fromJson({ is_support: 0 }).is_support).toBe(0);
    expect(moment.is_support).toBe(1);
  });
});
