import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { sendRefusal } from '../http/envelope';
import { objectSchema } from '../http/schemas';

const bannerDir = new URL('./banners/', import.meta.url);

/** The sandbox's own banner artwork, read once: only these names are ever served. */
const banners: ReadonlyMap<string, Buffer> = new Map(
  readdirSync(bannerDir)
    .filter((name) => /^[a-z0-9-]+\.svg$/.test(name))
    .map((name) => [name, readFileSync(new URL(name, bannerDir))]),
);

export const bannerNames = [...banners.keys()].sort();
export const bannerPath = (name: string) => `/sandbox/banners/${name}`;

export const samplePackageName = 'zandrel-sandbox.apk';
export const samplePackagePath = `/sandbox/packages/${samplePackageName}`;

/**
 * A stand-in installation package: not an installable app, just a few hundred kilobytes of
 * fixed bytes, so a download shows progress and its checksum can be verified.
 */
function makeSamplePackage(): Buffer {
  const size = 256 * 1024;
  const out = Buffer.alloc(size);
  const header = Buffer.from('ZANDREL SANDBOX SAMPLE PACKAGE - not an installable application\n');
  header.copy(out);
  let block = createHash('sha256').update(header).digest();
  for (let at = header.length; at < size; at += block.length) {
    block.copy(out, at);
    block = createHash('sha256').update(block).digest();
  }
  return out;
}

export const samplePackage = makeSamplePackage();
export const samplePackageSha256 = createHash('sha256').update(samplePackage).digest('hex');

const fileParams = objectSchema({ file: { type: 'string', maxLength: 100 } }, ['file']);

/** The operator's banner artwork and sample package, at the addresses links name. */
export async function assetRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>(
    '/banners/:file',
    { schema: { params: fileParams } },
    async (request, reply) => {
      const svg = banners.get(request.params.file);
      if (!svg) return sendRefusal(reply, 404, 'Not Found');
      return (
        reply
          .type('image/svg+xml')
          .header('Cache-Control', 'public, max-age=3600')
          // An SVG opened on its own is a document: it gets no scripts and no outside fetches.
          .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
          .header('X-Content-Type-Options', 'nosniff')
          .send(svg)
      );
    },
  );

  app.get<{ Params: { file: string } }>(
    '/packages/:file',
    { schema: { params: fileParams } },
    async (request, reply) => {
      if (request.params.file !== samplePackageName) return sendRefusal(reply, 404, 'Not Found');
      return reply
        .type('application/vnd.android.package-archive')
        .header('Content-Length', String(samplePackage.length))
        .header('Content-Disposition', `attachment; filename="${samplePackageName}"`)
        .header('Cache-Control', 'no-cache')
        .send(samplePackage);
    },
  );
}
