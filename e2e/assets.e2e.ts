import { expect, test } from '@playwright/test';
import { assetPaths, type AssetPath } from './assetPaths';

type ImageType = 'image/png' | 'image/jpeg' | 'image/svg+xml';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The bytes must match the name: a JPEG saved as .png, or the app page served in place of a
// missing file, would otherwise pass a status and header check.
const hasSignature: Record<ImageType, (body: Buffer) => boolean> = {
  'image/png': (body) => body.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE),
  'image/jpeg': (body) => body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff,
  'image/svg+xml': (body) => /^\s*(<\?xml[^>]*\?>\s*)?<svg[\s>]/.test(body.toString('utf8')),
};

function typeOf(assetPath: AssetPath): ImageType {
  if (assetPath.endsWith('.png')) return 'image/png';
  if (assetPath.endsWith('.jpg')) return 'image/jpeg';
  return 'image/svg+xml';
}

function assetUrl(baseURL: string | undefined, assetPath: AssetPath): string {
  if (!baseURL)
    throw new Error('The browser journeys need a baseURL pointing at the sandbox server.');
  return new URL(assetPath, baseURL.endsWith('/') ? baseURL : `${baseURL}/`).href;
}

test.describe('artwork served by the sandbox', () => {
  for (const assetPath of assetPaths) {
    test(assetPath, async ({ request, baseURL }) => {
      const response = await request.get(assetUrl(baseURL, assetPath));
      expect(response.status()).toBe(200);

      const type = typeOf(assetPath);
      expect(response.headers()['content-type']).toContain(type);
      const body = await response.body();
      expect(hasSignature[type](body), `${assetPath} holds ${type} data`).toBe(true);

      if (type === 'image/svg+xml') {
        // Icons must draw offline and inside the packaged app: no links out of the file.
        const text = body.toString('utf8');
        expect(text).not.toMatch(/href\s*=\s*["'](?!#)/);
        expect(text).not.toMatch(/url\(\s*["']?(?!#)/);
        expect(text).toMatch(/viewBox="[\d.\s-]+"/);
      }
    });
  }
});
