import type { SystemBack } from '../platform/systemBack/types';

/**
 * The module a test puts in place of the system back adapter:
 * jest.mock('<path>/platform/systemBack', () => jest.requireActual('<path>/testing/fakeSystemBack').createFakeSystemBackModule()).
 */
export function createFakeSystemBackModule() {
  const layers: (() => void)[] = [];
  const addBackLayer: SystemBack['addBackLayer'] = (onBack) => {
    layers.push(onBack);
    return () => {
      const index = layers.indexOf(onBack);
      if (index >= 0) layers.splice(index, 1);
    };
  };
  return {
    addBackLayer,
    /** The system back action: the newest layer answers it. */
    pressBack: () => layers[layers.length - 1]?.(),
    layers,
  };
}
