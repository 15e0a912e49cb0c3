/*
 * Checks the choice of development build from plain environment objects, and the Info.plist filter
 * on a plain object, so no native project is generated.
 */
import { isDevelopmentBuild, withoutDevelopmentEntries } from './developmentEntries';

describe('which builds keep the development client', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ DEV_CLIENT: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, false],
    [{ EAS_BUILD_PROFILE: 'production', DEV_CLIENT: '0' }, false],
    [{}, false],
  ])('%p is a development build: %p', (env, expected) => {
    expect(isDevelopmentBuild(env)).toBe(expected);
  });
});

describe('the Info.plist of a build for clients', () => {
  // Both tests below share this object, which works because the filter changes a copy.
  const devClientPlist = {
    CFBundleName: 'Tessaly',
    NSCameraUsageDescription: 'camera text',
    NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network',
    NSBonjourServices: ['_expo._tcp'],
    NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  };

  // The only service is filtered out, leaving an empty list, so the list and the usage text are
  // both deleted.
  it("loses the development client's three entries and keeps every other", () => {
    expect(withoutDevelopmentEntries(devClientPlist)).toEqual({
      CFBundleName: 'Tessaly',
      NSCameraUsageDescription: 'camera text',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
    });
  });

  // One of two services remains, so the text stays; toMatchObject still compares the array in
  // full.
  it('keeps a Bonjour service of its own, and the text that explains it', () => {
    const own = { ...devClientPlist, NSBonjourServices: ['_expo._tcp', '_printer._tcp'] };
    expect(withoutDevelopmentEntries(own)).toMatchObject({
      NSBonjourServices: ['_printer._tcp'],
      NSLocalNetworkUsageDescription: devClientPlist.NSLocalNetworkUsageDescription,
    });
  });
});
