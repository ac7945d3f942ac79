import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type fastifyStatic from '@fastify/static';
import { Type } from 'typebox';
import type { AppContext } from '../../context.js';
import { sendRefusal } from '../../error-handler.js';
import { refusal } from '../../refusals/texts.js';
import type { Api } from '../schemas.js';

// Paths the app's own routes can never take: they answer 404 rather than the app's page.
const notAppRoutes = /^\/(api|pictures|terms|policy)(\/|$)/;

// Vite's output: assets/<name>-<8-character hash>.<ext>, directly in assets/.
function isHashedAsset(pathInApp: string): boolean {
  const parts = pathInApp.split(sep);
  return parts.length === 2 && parts[0] === 'assets' && /-[\w-]{8}\.[a-z0-9.]+$/.test(parts[1]);
}

// The documents name the operator's address through this token; the address is a setting.
const CONTACT_TOKEN = '{{NELVORA_CONTACT_EMAIL}}';

export async function registerPublicFiles(
  app: Api,
  ctx: AppContext,
  staticPlugin: typeof fastifyStatic,
): Promise<void> {
  await ctx.pictures.serve(app);

  const documents = [
    ['terms', 'terms_of_use_'],
    ['policy', 'privacy_policy_'],
  ] as const;
  for (const [folder, stem] of documents) {
    app.get(
      `/${folder}/:file`,
      {
        schema: {
          hide: true,
          params: Type.Object({ file: Type.String({ pattern: `^${stem}(ar|en|fr)\\.html$` }) }),
        },
      },
      async (request, reply) => {
        // The pattern admits only the six known names, so the path cannot leave the folder.
        const file = join(ctx.settings.legalDir, folder, request.params.file);
        const html = await readFile(file, 'utf8').catch(() => undefined);
        if (html === undefined) return reply.callNotFound();
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'public, max-age=3600')
          .send(html.split(CONTACT_TOKEN).join(ctx.settings.contactEmail));
      },
    );
  }

  const appDir = ctx.settings.appDir;
  const index = join(appDir, 'index.html');
  if (existsSync(appDir)) {
    await app.register(staticPlugin, {
      root: appDir,
      prefix: '/',
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files; serve them to browsers that accept them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // Only Vite's content-hashed files may be kept for good; packaged documents keep their names.
        res.header(
          'Cache-Control',
          isHashedAsset(relative(appDir, path))
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !notAppRoutes.test(path) &&
      !lastSegment.includes('.');
    if (isAppRoute && existsSync(index)) {
      const html = await readFile(index);
      return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
    }
    return sendRefusal(request, reply, 404, 'NOT_FOUND', refusal('noSuchAddress'));
  });
}
