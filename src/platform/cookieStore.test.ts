import { cookieStore } from './cookieStore';

type CookieManagerMock = {
  __jar: Map<string, Map<string, unknown>>;
  clearAllStores: jest.Mock;
};
// The device library as jest/setup.ts replaces it.
const cookieManager = jest.requireMock<{ default: CookieManagerMock }>(
  '@preeternal/react-native-cookie-manager',
).default;

describe('cookieStore on the device', () => {
  it("empties every store the web views read, WebKit's on iOS included", async () => {
    await cookieStore.write('https://school.test/', {
      name: 'sid',
      value: 'a',
      expires: '2099-01-01T00:00:00.00Z',
    });
    await cookieStore.clearAll();
    // The single-store clear without options reaches only Foundation's store on iOS, which the
    // web views do not read.
    expect(cookieManager.clearAllStores).toHaveBeenCalledTimes(1);
    expect(await cookieStore.get('https://school.test/')).toEqual({});
  });

  it("passes on the library's refusal, for the caller to report", async () => {
    cookieManager.clearAllStores.mockRejectedValueOnce(new Error('storage_error'));
    await expect(cookieStore.clearAll()).rejects.toThrow('storage_error');
  });
});
