// The app's process-wide state (AppConfig, Dummy_Data) as the app starts, kept for
// the tests: jest.setup.ts remembers each unit as it first loads in a test file and
// puts it back before every test. Operations are left alone, so spies stay the tests'.

type Snapshot = { unit: object; values: PropertyDescriptorMap };

const snapshots: Snapshot[] = [];

/** Remembers `unit`'s values (and built-on-read getters) as they are now. */
export function rememberAsLoaded(unit: object): void {
  const values: PropertyDescriptorMap = {};
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(unit))) {
    if (typeof descriptor.value !== 'function') values[key] = descriptor;
  }
  snapshots.push({ unit, values });
}

/** Puts every remembered unit back as it was when it loaded. */
export function restoreAsLoaded(): void {
  for (const { unit, values } of snapshots) Object.defineProperties(unit, values);
}
