// Listeners are handler operations bound to their own object and removed by equality with the same
// binding. Binding through this cache gives one function per (object, operation), so plain
// reference equality is that equality, however many times the binding is built.
const bindings = new WeakMap<object, Map<unknown, unknown>>();

export function boundMethod<O extends object, A extends unknown[], R>(
  owner: O,
  method: (this: O, ...args: A) => R,
): (...args: A) => R {
  let perOwner = bindings.get(owner);
  if (perOwner === undefined) {
    perOwner = new Map();
    bindings.set(owner, perOwner);
  }
  let bound = perOwner.get(method) as ((...args: A) => R) | undefined;
  if (bound === undefined) {
    bound = method.bind(owner);
    perOwner.set(method, bound);
  }
  return bound;
}
