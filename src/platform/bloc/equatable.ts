/**
 * Value equality for states and events: two Equatables are equal when they are of the same
 * class and their `props` are equal. Arrays compare element-wise, nested Equatables by their
 * props, and any other object by identity.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && valueEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  return false;
}
