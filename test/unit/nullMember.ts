import { decodeJson, JsonValue } from '../../src/api/json';

/** Where a member sits in an answer: object keys and list positions, from the top. */
export type MemberPath = readonly (string | number)[];

/**
 * An answer as `text` writes it and the same answer without the member at
 * `path`, which the text must hold as null: the pair a "null reads as missing"
 * case compares.
 */
export function nullAndMissing(text: string, path: MemberPath): { withNull: JsonValue; without: JsonValue } {
  const without = decodeJson(text);
  let parent: JsonValue | undefined = without;
  for (const step of path.slice(0, -1)) {
    parent = typeof step === 'number' ? (Array.isArray(parent) ? parent[step] : undefined) : parent instanceof Map ? parent.get(step) : undefined;
  }
  const last = path[path.length - 1];
  if (!(parent instanceof Map) || typeof last !== 'string' || parent.get(last) !== null) {
    throw new Error(`${text} holds no null member at ${path.join(' → ')}`);
  }
  parent.delete(last);
  return { withNull: decodeJson(text), without };
}
