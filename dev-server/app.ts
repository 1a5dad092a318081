// The local platform server: the /api/v1 endpoints over seeded in-memory data, the web export,
// /uploads/ images and the test-only /__dev/ controls.
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { createContext } from './context';
import { assertDevCaller } from './devGuard';
import { applyFault, cutReply } from './faults';
import { ledgerOf } from './ledger';
import { ApiFailure, fail, requestPath } from './reply';
import { adminRoutes } from './routes/admin';
import { aiRoutes } from './routes/ai';
import { authRoutes } from './routes/auth';
import { contractRoutes } from './routes/contracts';
import { dashboardRoutes } from './routes/dashboard';
import { depositRoutes, transferDevRoutes } from './routes/deposit';
import { devRoutes } from './routes/dev';
import { deviceRoutes } from './routes/devices';
import { documentVerifyRoutes } from './routes/document-verify';
import { galleryRoutes } from './routes/gallery';
import { holdingsDevRoutes, holdingsRoutes } from './routes/holdings';
import { longListDevRoutes } from './routes/longLists';
import { notificationRoutes } from './routes/notifications';
import { kycDevRoutes, profileRoutes } from './routes/profile';
import { projectDevRoutes, projectRoutes } from './routes/projects';
import { refundRoutes } from './routes/refunds';
import { registerRoutes } from './routes/register';
import { salesDevRoutes, salesRoutes } from './routes/sales';
import { sellRoutes, withdrawDevRoutes, withdrawRoutes } from './routes/sell';
import { signingRoutes } from './routes/signing';
import { registerStatic } from './routes/static';
import { userDocumentRoutes } from './routes/user-documents';
import { voteRoutes } from './routes/votes';
import { walletDevRoutes, walletRoutes } from './routes/wallet';

export interface ServerOptions {
  /** The web export to serve at the site root; skipped when the folder does not exist. */
  distDir?: string;
  /** Served under /uploads/; defaults to dev-server/uploads. */
  uploadsDir?: string;
  /** No console output: no request lines, no SMS codes. */
  quiet?: boolean;
}

export const API_PREFIX = '/api/v1';
const DEV_PREFIX = '/__dev';
/**
 * 1 MiB, or 1,048,576 bytes. Fastify refuses a larger body with status 413, which the error
 * handler below turns into a BAD_REQUEST reply that keeps the 413.
 */
const BODY_LIMIT = 1024 * 1024;

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const quiet = opts.quiet ?? false;
  // `forceCloseConnections` drops keep-alive connections on close; otherwise an idle client could
  // hold up `close()`.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const ctx = createContext(quiet);
  // Decorated on the root before any plugin is registered, so the route plugins inherit `ctx`.
  app.decorate('ctx', ctx);

  // The client sends "Content-Type: application/json" on every request, also on a DELETE without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // An empty or blank body becomes `{}`, where Fastify's own parser would answer with an error.
  // Everything else goes to that parser, whose two 'error' settings reject bodies with `__proto__`
  // or `constructor` keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    parseJson(request, textBody, done);
  });

  // Runs before the body is parsed and before any route. The order matters: `/__dev/` paths pass
  // their guard and leave at once, so an armed fault can neither hit nor be used up by the
  // controls themselves. Other paths, the static ones included, go on to the fault lookup.
  app.addHook('onRequest', async (request, reply) => {
    const urlPath = requestPath(request.url);
    if (urlPath.startsWith(`${DEV_PREFIX}/`)) {
      assertDevCaller(request);
      return undefined;
    }
    // Lapsed bank-transfer reservations give their m² back before anything is read.
    if (urlPath.startsWith(`${API_PREFIX}/`)) ledgerOf(ctx).releaseLapsedReservations();
    const fault = ctx.faults.take(request.method, urlPath);
    // Only marks the request; the `onSend` hook below acts on the mark. The set is declared
    // further down, which works because this callback first runs when a request arrives, after the
    // setup code around it has finished.
    if (fault?.kind === 'cutAfter') cutAfterRoute.add(request);
    return fault ? applyFault(fault, reply, ctx.closing.signal) : undefined;
  });

  // Requests whose route runs and whose reply is then lost ("cutAfter" faults).
  const cutAfterRoute = new WeakSet<FastifyRequest>();
  // By the time `onSend` runs the route has done its work, so its changes to the data stand
  // although the reply is cut. The set is weak, so finished requests are not kept in memory.
  app.addHook('onSend', async (request, _reply, payload) =>
    cutAfterRoute.has(request) ? cutReply(payload) : payload,
  );

  // Requests held by a "hang" or "delay" fault let go, so closing never waits on them.
  app.addHook('preClose', async () => {
    ctx.closing.abort();
  });

  if (!quiet) {
    // Only API and control requests are logged; the web export and images would drown them out.
    app.addHook('onResponse', async (request, reply) => {
      const urlPath = requestPath(request.url); // never the query: it may carry codes
      if (!urlPath.startsWith(`${API_PREFIX}/`) && !urlPath.startsWith(`${DEV_PREFIX}/`)) return;
      console.log(
        `[dev-server] ${request.method} ${urlPath} → ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  // Set on the root before the plugins, so errors thrown in their routes and in the hooks above
  // end here. An `ApiFailure` comes first because it brings its own code, message, extra fields
  // and status.
  app.setErrorHandler((error: FastifyError | ApiFailure, request, reply) => {
    if (error instanceof ApiFailure) return fail(reply, error.code, error.message, error.extra, error.status);
    // An error without a status counts as 500. Below 500 the status is kept and only the text is
    // replaced, so malformed JSON stays a 400. From 500 up the reply is always a plain 500, and
    // the details go to the console alone, unless `quiet` is set.
    const status = error.statusCode ?? 500;
    if (status < 500) return fail(reply, 'BAD_REQUEST', 'İstek çözümlenemedi.', {}, status);
    if (!quiet) console.error(`[dev-server] ${request.method} ${requestPath(request.url)} failed:`, error);
    return fail(reply, 'SERVER_ERROR', 'Sunucuda beklenmeyen bir hata oluştu.', {}, 500);
  });

  // Hooks, parser and error handler are in place by now, so they apply to every plugin from here
  // on. Many plugins share a prefix, and Fastify refuses to register the same method and path
  // twice, so a new route must not repeat one from another plugin.
  await app.register(authRoutes, { prefix: `${API_PREFIX}/auth` });
  await app.register(devRoutes, { prefix: DEV_PREFIX });
  await app.register(contractRoutes, { prefix: API_PREFIX });
  await app.register(registerRoutes); // full paths: /api/v1/auth/register-* and /__dev/registration
  await app.register(notificationRoutes, { prefix: API_PREFIX });
  await app.register(deviceRoutes, { prefix: API_PREFIX });
  await app.register(profileRoutes, { prefix: API_PREFIX });
  await app.register(kycDevRoutes, { prefix: DEV_PREFIX });
  await app.register(userDocumentRoutes, { prefix: API_PREFIX });
  await app.register(aiRoutes, { prefix: API_PREFIX });
  await app.register(adminRoutes, { prefix: API_PREFIX });
  await app.register(dashboardRoutes, { prefix: API_PREFIX });
  await app.register(voteRoutes, { prefix: API_PREFIX });
  await app.register(refundRoutes, { prefix: API_PREFIX });
  await app.register(documentVerifyRoutes, { prefix: API_PREFIX });
  await app.register(projectRoutes, { prefix: API_PREFIX });
  await app.register(galleryRoutes, { prefix: API_PREFIX });
  await app.register(projectDevRoutes, { prefix: DEV_PREFIX });
  await app.register(signingRoutes); // full paths: /api/v1/m2/sign-* and /__dev/signing
  await app.register(walletRoutes, { prefix: API_PREFIX });
  await app.register(depositRoutes, { prefix: API_PREFIX });
  await app.register(transferDevRoutes, { prefix: DEV_PREFIX });
  await app.register(walletDevRoutes, { prefix: DEV_PREFIX });
  await app.register(salesRoutes, { prefix: API_PREFIX });
  await app.register(salesDevRoutes, { prefix: DEV_PREFIX });
  await app.register(holdingsRoutes, { prefix: API_PREFIX });
  await app.register(holdingsDevRoutes, { prefix: DEV_PREFIX });
  await app.register(sellRoutes, { prefix: API_PREFIX });
  await app.register(withdrawRoutes, { prefix: API_PREFIX });
  await app.register(withdrawDevRoutes, { prefix: DEV_PREFIX });
  await app.register(longListDevRoutes, { prefix: DEV_PREFIX });
  // Without `uploadsDir` the images come from the `uploads` folder next to this module. `distDir`
  // has no default and may be undefined.
  await registerStatic(app, {
    distDir: opts.distDir,
    uploadsDir: opts.uploadsDir ?? path.join(__dirname, 'uploads'),
  });

  // The server is not listening yet: the caller either calls `listen` or sends requests through
  // `inject`, and closes it when done.
  return app;
}
