import { AppConfig } from '../AppConfig';
import { Dummy_Data } from '../Widgets/Dummy_Data';

// The two tests run in order: the second sees what the first left behind, unless jest.setup.ts put it back.
describe('the process-wide state between tests', () => {
  it('may be changed by a test', () => {
    Object.assign(AppConfig, { Theme_Pink: true, right_Left: true, startTime: 42 });
    Object.assign(Dummy_Data, { connectionfailed: false, deviceWidth: 844, deviceHeight: 390, canRequestAds: true });
    Object.defineProperty(AppConfig, 'adUnitIdForAll', { configurable: true, get: () => 'a getter of the test' });
  });

  it('is back as the app starts at the next one', () => {
    expect(AppConfig).toMatchObject({ Theme_Pink: false, right_Left: false, startTime: 0 });
    expect(Dummy_Data).toMatchObject({ connectionfailed: true, deviceWidth: 0, deviceHeight: 0, canRequestAds: false });
    expect(Object.getOwnPropertyDescriptor(AppConfig, 'adUnitIdForAll')).toHaveProperty('writable', true);
  });
});
