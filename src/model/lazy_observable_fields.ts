import { observable, type IObservableValue } from 'mobx';

const boxes = Symbol('observed fields');
const unobserved = Symbol('fields not yet observed');

interface Holder {
  [boxes]?: Record<string, IObservableValue<unknown>>;
  [unobserved]?: Record<string, unknown>;
}

/**
 * Descriptors (for `Object.defineProperties(this, …)` in a constructor) of fields that behave as
 * MobX `observable` fields: own and enumerable, a read in a reaction subscribes and a write redraws.
 * Each becomes a MobX value only when it is first read, so a page of records mapped from an answer
 * costs no more than plain fields until a screen draws them.
 */
export function lazyObservableFields(type: string, keys: readonly string[]): PropertyDescriptorMap {
  const descriptors: PropertyDescriptorMap = {};
  for (const key of keys) {
    descriptors[key] = {
      enumerable: true,
      configurable: true,
      get(this: Holder) {
        const own = (this[boxes] ??= {});
        // Nothing can have seen the field change before its first read, so nobody is owed a redraw.
        own[key] ??= observable.box(this[unobserved]?.[key], { name: `${type}.${key}` });
        return own[key].get();
      },
      set(this: Holder, value: unknown) {
        const box = this[boxes]?.[key];
        if (box) box.set(value);
        else (this[unobserved] ??= {})[key] = value;
      },
    };
  }
  return descriptors;
}
