// How deep an answer may nest. The cache and the libraries under it read a list inside a list by
// calling themselves once per level (a dozen stack frames each), so a service that sends a text
// field as a list nested a thousand deep would overflow the stack and take the whole app down. No
// document of the app selects anywhere near this deep (see answerDepth.test.ts); whatever lies
// deeper is not content the app could show, and is read as missing.
//
// Both walks keep their own stack instead of calling themselves, so they cope with any depth.

/** The deepest level at which an answer may hold a list or a record; the answer itself is level 1. */
export const ANSWER_DEPTH_LIMIT = 64;

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/** True when a list or record lies deeper than `limit` levels inside the value. */
export function nestsDeeperThan(value: unknown, limit = ANSWER_DEPTH_LIMIT): boolean {
  if (!isContainer(value)) return false;
  // containers still to look into, each beside its level; no list is made per container
  const pending: unknown[] = [value, 1];
  while (pending.length > 0) {
    const level = pending.pop() as number;
    const current = pending.pop() as Container;
    if (level > limit) return true;
    if (Array.isArray(current)) {
      for (let index = 0; index < current.length; index += 1) {
        const child = current[index];
        if (isContainer(child)) pending.push(child, level + 1);
      }
    } else {
      for (const key in current) {
        const child = current[key];
        if (isContainer(child) && Object.hasOwn(current, key)) pending.push(child, level + 1);
      }
    }
  }
  return false;
}

/**
 * A copy of the value that shares nothing with it, with every list or record deeper than `limit`
 * levels replaced by null.
 */
export function copyWithinDepth<T>(value: T, limit = ANSWER_DEPTH_LIMIT): T {
  const start = (source: unknown, level: number): unknown => {
    if (!isContainer(source)) return source;
    if (level > limit) return null;
    return Array.isArray(source) ? new Array<unknown>(source.length) : {};
  };
  const root = start(value, 1);
  const work: { source: Container; copy: Container; level: number }[] = [];
  if (isContainer(root)) work.push({ source: value as Container, copy: root, level: 1 });
  while (work.length > 0) {
    const { source, copy, level } = work.pop()!;
    for (const key of Object.keys(source)) {
      const child = (source as Record<string, unknown>)[key];
      const copied = start(child, level + 1);
      // a key "__proto__" from the service is a field like any other, not the copy's prototype
      if (key === '__proto__') Object.defineProperty(copy, key, { value: copied, enumerable: true, writable: true, configurable: true });
      else (copy as Record<string, unknown>)[key] = copied;
      if (isContainer(copied)) work.push({ source: child as Container, copy: copied, level: level + 1 });
    }
  }
  return root as T;
}

/** The value itself when it nests no deeper than `limit`; otherwise a copy cut off there. */
export function withinDepth<T>(value: T, limit = ANSWER_DEPTH_LIMIT): T {
  return nestsDeeperThan(value, limit) ? copyWithinDepth(value, limit) : value;
}
