// The web export at the site root (with the single-page fallback) and the /uploads/ images.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { fail, requestPath } from '../reply';

export interface StaticOptions {
  distDir?: string;
  uploadsDir: string;
}

function isDirectory(dir: string | undefined): dir is string {
  return dir !== undefined && existsSync(dir) && statSync(dir).isDirectory();
}

/** Paths that are assets or files, which must 404 rather than turn into the app's page. */
function looksLikeFile(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return urlPath.startsWith('/_expo/') || last.includes('.');
}

function noCacheForHtml(reply: FastifyReply, filePath: string): void {
  // index.html names the hashed bundles, so it must never be served stale.
  if (filePath.endsWith('.html')) reply.header('cache-control', 'no-cache');
}

export async function registerStatic(app: FastifyInstance, opts: StaticOptions): Promise<void> {
  const distDir = isDirectory(opts.distDir) ? path.resolve(opts.distDir) : undefined;

  await app.register(fastifyStatic, {
    root: path.resolve(opts.uploadsDir),
    prefix: '/uploads/',
    index: false,
    // Served as the type their name gives, never as what a browser might read into the bytes.
    setHeaders: (res) => res.header('x-content-type-options', 'nosniff'),
  });
  if (distDir) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      setHeaders: noCacheForHtml,
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = requestPath(request.url);
    if (/^\/(api|__dev)(\/|$)/.test(urlPath)) {
      return fail(reply, 'NOT_FOUND', 'İstenen kaynak bulunamadı.');
    }
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (distDir && isRead && !urlPath.startsWith('/uploads/') && !looksLikeFile(urlPath)) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', distDir, { cacheControl: false });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
