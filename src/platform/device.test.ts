import { analyticsIdentity, bootstrapIdentity } from './device';

// Every field the device module offers holds a value of its own, so each report shows which field it read.
const FIELDS = {
  android: {
    brand: 'google',
    manufacturer: 'Google',
    modelName: 'Pixel 8',
    modelId: null,
    designName: 'shiba',
    productName: 'shiba_eu',
    deviceName: "Mona's Pixel",
    osBuildId: 'AP2A.240805.005.F1', // Build.DISPLAY
    osInternalBuildId: 'AP2A.240805.005', // Build.ID
  },
  ios: {
    brand: 'Apple',
    manufacturer: 'Apple',
    modelName: 'iPhone 14 Pro',
    modelId: 'iPhone15,2',
    designName: null,
    productName: null,
    deviceName: "Mona's iPhone",
    osBuildId: '21E236',
    osInternalBuildId: '21E236',
  },
};
const VENDOR_ID = '6F1C2A9E-0B7D-4E55-9A1F-3C2D8B7E4A10';

let mockPlatform: 'android' | 'ios' | 'web' = 'android';
let mockFields: Record<string, string | null> = {};
let mockVendorId: string | null = VENDOR_ID;

jest.mock('./os', () => ({
  get isAndroid() {
    return mockPlatform === 'android';
  },
  get isIOS() {
    return mockPlatform === 'ios';
  },
  get isWeb() {
    return mockPlatform === 'web';
  },
}));
// Read when the module under test reads a field, so each test's values apply.
jest.mock('expo-device', () =>
  Object.defineProperties(
    { __esModule: true },
    Object.fromEntries(
      ['brand', 'manufacturer', 'modelName', 'modelId', 'designName', 'productName', 'deviceName', 'osBuildId', 'osInternalBuildId'].map(
        (key) => [key, { enumerable: true, get: () => mockFields[key] ?? null }],
      ),
    ),
  ),
);
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => mockVendorId }));

beforeEach(() => {
  mockVendorId = VENDOR_ID;
});

describe('device values the requests report', () => {
  it.each([
    // Usage events: Android build id (Build.ID) and device name (Build.DEVICE); iOS vendor id and machine name.
    ['android', 'usage event', analyticsIdentity, { id: 'AP2A.240805.005', brand: 'shiba' }],
    ['ios', 'usage event', analyticsIdentity, { id: VENDOR_ID, brand: 'iPhone15,2' }],
    // The bootstrap load: Android build id and brand; iOS machine name and model.
    ['android', 'bootstrap load', bootstrapIdentity, { id: 'AP2A.240805.005', brand: 'google' }],
    ['ios', 'bootstrap load', bootstrapIdentity, { id: 'iPhone15,2', brand: 'iPhone 14 Pro' }],
  ] as const)('%s, %s', async (platform, _what, read, expected) => {
    mockPlatform = platform;
    mockFields = FIELDS[platform];
    expect(await read()).toEqual(expected);
  });

  it.each([
    ['android', 'osInternalBuildId', analyticsIdentity, { brand: 'shiba' }],
    ['android', 'designName', analyticsIdentity, { id: 'AP2A.240805.005' }],
    ['ios', 'vendor id', analyticsIdentity, { brand: 'iPhone15,2' }],
    ['android', 'brand', bootstrapIdentity, { id: 'AP2A.240805.005' }],
    ['ios', 'modelName', bootstrapIdentity, { id: 'iPhone15,2' }],
  ] as const)('%s: a missing %s leaves its field absent', async (platform, missing, read, expected) => {
    mockPlatform = platform;
    mockFields = { ...FIELDS[platform], [missing]: null };
    if (missing === 'vendor id') mockVendorId = null;
    expect(await read()).toEqual(expected);
  });

  it.each([analyticsIdentity, bootstrapIdentity])('reports nothing on another platform (%p)', async (read) => {
    mockPlatform = 'web';
    mockFields = FIELDS.android;
    expect(await read()).toEqual({});
  });
});
