import type { AnyClass, Fields, JsonMap, RecordShape } from './json_field';

interface Dispatcher {
  fromJson(type: AnyClass, record: object, json: unknown): object;
  toJson(type: AnyClass, record: object): unknown;
}

let dispatcher: Dispatcher | undefined;

/** Set once by json_convert_content, which every record file imports. */
export function installJsonDispatcher(d: Dispatcher): void {
  dispatcher = d;
}

/** What every record carries: reading from and writing to its JSON form by its exact run-time type. */
export abstract class JsonConvert {
  fromJson(json: unknown): this {
    return dispatcher!.fromJson(this.constructor as AnyClass, this, json) as this;
  }

  toJson(): JsonMap {
    const map = dispatcher!.toJson(this.constructor as AnyClass, this);
    if (map === this) throw new TypeError(`${this.constructor.name} is not a known record type`);
    return map as JsonMap;
  }
}

/** The base of a record type declared by its table of JSON keys; the members are named as the keys. */
export function jsonRecord<const S extends RecordShape>(
  shape: S,
): { new (): JsonConvert & Fields<S>; readonly jsonShape: S } {
  abstract class JsonRecord extends JsonConvert {
    static readonly jsonShape = shape;
  }
  return JsonRecord as unknown as { new (): JsonConvert & Fields<S>; readonly jsonShape: S };
}
