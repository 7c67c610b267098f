import { pinyin } from 'pinyin-pro';

/** A province or city code to its children: each child code to its name and, for built-in tables, its initial. */
export type CitiesTable = ReadonlyMap<string, ReadonlyMap<string, { name: string; alpha?: string }>>;
/** Province code to province name; maps, so the server's order survives codes that look like numbers. */
export type ProvincesTable = ReadonlyMap<string, string>;

/** The lower-case pinyin initial of a name's first character ("" for an empty name). */
export function pinyinInitial(name: string | undefined): string {
  if (!name) return '';
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return first.toLowerCase();
}

/** One node of a region tree. */
export class Point {
  constructor(
    public code: number | undefined,
    public name: string | undefined,
    public letter: string | undefined,
    public child: Point[] = [],
  ) {}

  static get nullPoint(): Point {
    return new Point(undefined, undefined, undefined, []);
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}}`;
  }
}

/** The province nodes of a provinces table, in table order, without children. */
export class Provinces {
  readonly provinces: Point[];

  constructor(table: ProvincesTable) {
    this.provinces = [...table].map(
      ([code, name]) => new Point(Number.parseInt(code, 10), name, pinyinInitial(name)),
    );
  }
}

/** Builds the tree of one province from the flat tables and keeps the last tree built. */
export class CityTree {
  tree: Point = Point.nullPoint;

  constructor(
    private readonly cities: CitiesTable,
    private readonly provinces: ProvincesTable,
  ) {}

  initTree(provinceCode: number | string): Point {
    const key = String(provinceCode);
    const name = this.provinces.get(key);
    const root = new Point(Number.parseInt(key, 10), name, pinyinInitial(name));
    this._buildTree(root, key, new Set([key]));
    this.tree = root;
    return root;
  }

  /** The tree of the province that holds `code`, or `Point.nullPoint` when no province does. */
  initTreeByCode(code: number | string): Point {
    let key = String(code);
    // Server lists can link codes in a circle; a code met twice ends the search.
    const seen = new Set<string>();
    while (!seen.has(key)) {
      if (this.provinces.has(key)) return this.initTree(key);
      seen.add(key);
      const parent = [...this.cities].find(([, children]) => children.has(key))?.[0];
      if (parent === undefined) break;
      key = parent;
    }
    return Point.nullPoint;
  }

  /** `path` holds the codes from the root down to `node`; a child already on it is kept as a leaf. */
  private _buildTree(node: Point, key: string, path: Set<string>): void {
    const children = this.cities.get(key);
    if (!children) return;
    const keys = [...children.keys()];
    if (keys.length === 0) return;
    // A city listed as its own only child stays a leaf.
    if (keys.length === 1 && keys[0] === key) return;
    for (const childKey of keys) {
      const entry = children.get(childKey)!;
      const child = new Point(Number.parseInt(childKey, 10), entry.name, entry.alpha);
      if (!path.has(childKey)) {
        path.add(childKey);
        this._buildTree(child, childKey, path);
        path.delete(childKey);
      }
      node.child.push(child);
    }
  }
}
