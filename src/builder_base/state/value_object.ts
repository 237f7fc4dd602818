/**
 * Records (models, states, configuration values) compare by value over an explicit field list.
 * Two values are equal when they are of the same class and their props are pairwise equal;
 * arrays compare element by element, nested value objects by value, anything else (handles of
 * outside objects such as a PDF document or a browser controller) by identity.
 */
export abstract class ValueObject {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** Stable hash over the same props that take part in equality. */
  hashCode(): number {
    return hashOf(this);
  }

  /** Exposes the props to `valueEquals` without making them part of the public surface. */
  static propsOf(value: ValueObject): readonly unknown[] {
    return value.props;
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  if (a instanceof ValueObject && b instanceof ValueObject) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(ValueObject.propsOf(a), ValueObject.propsOf(b));
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueObject) return combine(ValueObject.propsOf(value).map(hashOf));
  if (Array.isArray(value)) return combine(value.map(hashOf));
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
    case 'function': {
      let hash = identityHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        identityHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return stringHash(String(value));
  }
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combine(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 37) + h) | 0;
  return hash;
}
