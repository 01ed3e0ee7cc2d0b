/*
 * Checks that the offline flag follows the reported kind of connection alone: only the exact
 * strings 'wifi' and 'mobile' clear it, whatever it held before, and it starts set.
 */
import type { ConnectionKind } from '../platform/connectivity/types';

import { Dummy_Data } from './Dummy_Data';

describe('Dummy_Data.checkConnection', () => {
  it.each<[string, ConnectionKind | null | undefined, boolean, boolean]>([
    ['Wi-Fi', 'wifi', true, false],
    ['mobile data', 'mobile', true, false],
    ['Wi-Fi, flag already clear', 'wifi', false, false],
    ['none', 'none', false, true],
    ['none, flag already set', 'none', true, true],
    ['no kind (undefined)', undefined, false, true],
    ['no kind (null)', null, false, true],
    ['anything else', 'ethernet' as ConnectionKind, false, true],
    ['a kind in other letters', 'WIFI' as ConnectionKind, false, true],
  ])('%s: flag %s becomes %s', (_, kind, before, after) => {
    Dummy_Data.connectionfailed = before;
    Dummy_Data.checkConnection(kind);
    expect(Dummy_Data.connectionfailed).toBe(after);
  });

  it('starts set', () => {
    // The cases above have already written to the shared object, so the starting value is read
    // from a copy loaded afresh in its own module registry.
    jest.isolateModules(() => {
      const { Dummy_Data: fresh } = jest.requireActual<typeof import('./Dummy_Data')>('./Dummy_Data');
      expect(fresh.connectionfailed).toBe(true);
    });
  });
});
