import { Platform } from 'react-native';

import { downloadToDownloads, indexInGallery, openInViewer } from './download';

const mockFetch = jest.fn();
const mockConfig = jest.fn(() => ({ fetch: mockFetch }));
const mockUnlink = jest.fn(() => Promise.resolve());
const mockScanFile = jest.fn(() => Promise.resolve());
const mockActionViewIntent = jest.fn(() => Promise.resolve(true));
const mockOpenDocument = jest.fn(() => Promise.resolve());

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (...args: unknown[]) => (mockConfig as jest.Mock)(...args),
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DocumentDir: '/data/app/files' },
      unlink: (...args: unknown[]) => (mockUnlink as jest.Mock)(...args),
      scanFile: (...args: unknown[]) => (mockScanFile as jest.Mock)(...args),
    },
    android: { actionViewIntent: (...args: unknown[]) => (mockActionViewIntent as jest.Mock)(...args) },
    ios: { openDocument: (...args: unknown[]) => (mockOpenDocument as jest.Mock)(...args) },
  },
}));

const { OS } = Platform;
function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}
afterEach(() => {
  onPlatform(OS);
  jest.clearAllMocks();
});

const reply = (status: number, path: string) => ({ info: () => ({ status }), path: () => path });

describe('downloadToDownloads', () => {
  it.each([
    ['android', '/storage/emulated/0/Download/QR_1.png'],
    ['ios', '/data/app/files/QR_1.png'],
  ])('on %s writes the file to %s', async (os, target) => {
    onPlatform(os);
    mockFetch.mockResolvedValue(reply(200, target));
    await expect(downloadToDownloads('https://pay.example/qr.png', 'QR_1.png')).resolves.toEqual({
      status: 200,
      path: target,
    });
    expect(mockConfig).toHaveBeenCalledWith({ path: target });
    expect(mockFetch).toHaveBeenCalledWith('GET', 'https://pay.example/qr.png');
    expect(mockUnlink).not.toHaveBeenCalled();
  });

  it('removes what an error reply left behind and reports its status', async () => {
    onPlatform('android');
    mockFetch.mockResolvedValue(reply(404, '/storage/emulated/0/Download/QR_1.png'));
    await expect(downloadToDownloads('https://pay.example/qr.png', 'QR_1.png')).resolves.toMatchObject({ status: 404 });
    expect(mockUnlink).toHaveBeenCalledWith('/storage/emulated/0/Download/QR_1.png');
  });
});

describe('gallery and viewer', () => {
  it('Android: scans the file and opens it with its type', async () => {
    onPlatform('android');
    await indexInGallery('/d/QR_1.png', 'image/png');
    await openInViewer('/d/QR_1.png', 'image/png');
    expect(mockScanFile).toHaveBeenCalledWith([{ path: '/d/QR_1.png', mime: 'image/png' }]);
    expect(mockActionViewIntent).toHaveBeenCalledWith('/d/QR_1.png', 'image/png');
  });

  it('elsewhere: no scan, the document viewer', async () => {
    onPlatform('ios');
    await indexInGallery('/d/QR_1.png', 'image/png');
    await openInViewer('/d/QR_1.png', 'image/png');
    expect(mockScanFile).not.toHaveBeenCalled();
    expect(mockOpenDocument).toHaveBeenCalledWith('/d/QR_1.png');
  });
});
