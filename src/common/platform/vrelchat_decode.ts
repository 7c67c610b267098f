/** The engine speaks texts; anything else where a text belongs is a broken answer. */
export function expectText(value: unknown, where: string): string | null | undefined {
  if (value === null || value === undefined || typeof value === 'string') return value;
  throw new TypeError(`${where}: expected a text, got ${typeof value}`);
}

export function isEmptyText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** Decodes a JSON text that must hold an object; throws on invalid JSON or any other value. */
export function decodeJsonMap(text: string, where: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${where}: expected a JSON object`);
  }
  return value as Record<string, unknown>;
}
