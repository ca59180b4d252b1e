// Every singleton, replaceable slot and mutable static of the app registers here how to go back
// to its state at load; the unit-test setup runs them all after each test, so a test starts from
// a fresh app whichever tests ran before it. A new singleton registers the same way, next to its
// declaration:
//
//   registerReset(() => { MyManager._instance = undefined; });
//
// This module imports nothing, so registering costs the app one closure and never pulls test code in.

type Reset = () => void;

const resets: Reset[] = [];

/** Adds a reset; resets run in the order they were registered. Answers its removal. */
export function registerReset(reset: Reset): () => void {
  resets.push(reset);
  return () => {
    const at = resets.indexOf(reset);
    if (at >= 0) resets.splice(at, 1);
  };
}

/** Runs every registered reset; a failing reset does not stop the others. Only the test setup calls this. */
export function runResets(): void {
  const failures: unknown[] = [];
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw new AggregateError(failures, 'a registered reset failed');
}
