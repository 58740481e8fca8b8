import { showAlert } from '@/common/device/alert';
import { downloadToDownloads, indexInGallery, openInViewer } from '@/common/device/download';
import { showToast } from '@/common/utils';
import { downloadImage, qrFileName } from './qrFile';

jest.mock('@/common/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/common/device/download', () => ({
  downloadToDownloads: jest.fn(),
  indexInGallery: jest.fn(),
  openInViewer: jest.fn(),
}));
jest.mock('@/common/utils', () => ({ showToast: jest.fn() }));

const download = downloadToDownloads as jest.Mock;
const scan = indexInGallery as jest.Mock;
const view = openInViewer as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = showToast as jest.Mock;

describe('qrFileName', () => {
  const NOW = 1735689600123;
  it.each([
    ['https://pay.example/qr.png', 'QR_1735689600123.png'],
    ['https://pay.example/media/QR.JPEG', 'QR_1735689600123.JPEG'],
    ['https://pay.example/qr.webp?v=3', 'QR_1735689600123.webp'],
    ['https://pay.example/qr.jpg#top', 'QR_1735689600123.jpg'],
    ['https://pay.example/a.b.c/qr', 'QR_1735689600123.png'],
    ['https://pay.example/qr', 'QR_1735689600123.png'],
    ['https://pay.example/qr.', 'QR_1735689600123.png'],
    ['https://pay.example/', 'QR_1735689600123.png'],
    ['https://pay.example', 'QR_1735689600123.png'],
    ['https://pay.io', 'QR_1735689600123.png'],
    ['https://pay.io?f=a.gif', 'QR_1735689600123.png'],
    // hostile links: nothing but a short alphanumeric tail ever reaches the name
    ['https://pay.example/qr.png/../../x', 'QR_1735689600123.png'],
    ['https://pay.example/qr?x=.sh', 'QR_1735689600123.png'],
    ['https://pay.example/qr#.sh', 'QR_1735689600123.png'],
    ['https://pay.example/qr.png?name=../../evil.apk', 'QR_1735689600123.png'],
    ['https://pay.example/x..%2F..%2Fevil', 'QR_1735689600123.png'],
    ['https://pay.example/qr.png\\..\\..\\boot', 'QR_1735689600123.png'],
    ['https://pay.example/qr.toolong', 'QR_1735689600123.png'],
    ['https://pay.example/qr.p n g', 'QR_1735689600123.png'],
    ['https://pay.example/qr.sh;rm', 'QR_1735689600123.png'],
    // only picture types: anything else would land in the public Downloads as what it says it is
    ['https://pay.example/qr.gif', 'QR_1735689600123.gif'],
    ['https://pay.example/qr.Jpg', 'QR_1735689600123.Jpg'],
    ['https://pay.example/qr.PNG?x=1', 'QR_1735689600123.PNG'],
    ['https://pay.example/qr.exe', 'QR_1735689600123.png'],
    ['https://pay.example/x.apk', 'QR_1735689600123.png'],
    ['https://pay.example/qr.svg', 'QR_1735689600123.png'],
    ['https://pay.example/qr.bmp', 'QR_1735689600123.png'],
    ['https://pay.example/qr.html', 'QR_1735689600123.png'],
    ['https://pay.example/qr.png.apk', 'QR_1735689600123.png'],
    ['https://pay.example/qr.apk.png', 'QR_1735689600123.png'],
  ])('%s saves as %s', (link, name) => {
    expect(qrFileName(link, NOW)).toBe(name);
  });
});

describe('downloadImage', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    scan.mockResolvedValue(undefined);
    view.mockResolvedValue(undefined);
  });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([undefined, null, ''])('does nothing without a link (%p)', async (link) => {
    await downloadImage(link);
    expect(download).not.toHaveBeenCalled();
  });

  it('saves under QR_<ms>.<ext>, lets the gallery know, opens a viewer and says so', async () => {
    download.mockResolvedValue({ status: 200, path: '/dl/QR_1.jpg' });
    const before = Date.now();
    await downloadImage('https://pay.example/qr.jpg?v=1');
    const [link, name] = download.mock.calls[0];
    expect(link).toBe('https://pay.example/qr.jpg?v=1');
    const ms = Number(/^QR_(\d+)\.jpg$/.exec(name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(scan).toHaveBeenCalledWith('/dl/QR_1.jpg', 'image/jpeg');
    expect(view).toHaveBeenCalledWith('/dl/QR_1.jpg', 'image/jpeg');
    expect(toast).toHaveBeenCalledWith('Success', 'QR code downloaded successfully', 'success');
    expect(alert).not.toHaveBeenCalled();
  });

  it('no viewer: the "Notice" dialog, and the success banner still shows', async () => {
    download.mockResolvedValue({ status: 200, path: '/dl/QR_1.png' });
    view.mockRejectedValue(new Error('No Activity found'));
    await downloadImage('https://pay.example/qr.png');
    await flush();
    expect(alert).toHaveBeenCalledWith('Notice', 'Downloaded but cannot preview the file');
    expect(toast).toHaveBeenCalledWith('Success', 'QR code downloaded successfully', 'success');
  });

  it('a status other than 200 is "Download failed." and nothing is scanned or opened', async () => {
    download.mockResolvedValue({ status: 404, path: '/dl/QR_1.png' });
    await downloadImage('https://pay.example/qr.png');
    expect(alert).toHaveBeenCalledWith('Error', 'Download failed.');
    expect(scan).not.toHaveBeenCalled();
    expect(view).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("a failed download shows the failure's own message", async () => {
    download.mockRejectedValue(new Error('Network request failed'));
    await downloadImage('https://pay.example/qr.png');
    expect(alert).toHaveBeenCalledWith('Error', 'Network request failed');
    expect(toast).not.toHaveBeenCalled();
  });
});
