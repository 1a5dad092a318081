// The user's own documents under /api/v1/documents: the list, a view address per document, and the
// view and share pages those addresses lead to (each address is a capability: no token needed).
import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { perServer } from '../context';
import { ApiFailure, ok } from '../reply';
import { USER_DOCUMENTS, type SeedUserDocument } from '../seed-user-documents';
import { authUser } from '../session';

const DAY = 86_400_000;

/**
 * The two maps run in opposite directions. The share map goes from document id to key, so a
 * document keeps one key, while the view map goes from key to document id, so one document can
 * have several keys at once.
 */
class PageKeys {
  /** Share pages: one stable key per document. */
  readonly share = new Map<number, string>();
  /** View pages: a fresh key per view request. */
  readonly views = new Map<string, number>();

  /**
   * Addresses handed out earlier stop resolving, since both pages find their document through
   * these maps.
   */
  reset(): void {
    this.share.clear();
    this.views.clear();
  }

  shareKey(id: number): string {
    let key = this.share.get(id);
    if (!key) {
      key = randomBytes(16).toString('hex');
      this.share.set(id, key);
    }
    return key;
  }
}

const pageKeys = perServer(() => new PageKeys());

/** The seed's documents and those a test control issued since the last reset. */
class IssuedDocuments {
  readonly extra: SeedUserDocument[] = [];

  reset(): void {
    this.extra.length = 0;
  }

  /**
   * Builds a new array on each call with the seed first, so a search by id meets a seeded document
   * before an issued one with the same id.
   */
  all(): readonly SeedUserDocument[] {
    return [...USER_DOCUMENTS, ...this.extra];
  }
}

export const issuedDocumentsOf = perServer(() => new IssuedDocuments());

/**
 * One pass handles the ampersand together with the other characters, so the entities written here
 * are not escaped a second time.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function pageOf(doc: SeedUserDocument): string {
  const heading = escape(doc.type_label || doc.title);
  return `<!doctype html>
<html lang="tr">
  <head><meta charset="utf-8" /><title>${heading}</title>
    <style>body { font: 15px sans-serif; margin: 24px; color: #1a1d3a; } h1 { font-size: 20px; }</style>
  </head>
  <body>
    <h1 data-testid="document-heading">${heading}</h1>
    <p>Seri No: <code>${escape(doc.serial_number)}</code></p>
    <p>${escape(doc.body)}</p>
  </body>
</html>
`;
}

/**
 * Uses the host the client asked for, so the returned addresses lead back through the same name
 * and port.
 */
const rootOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

export async function userDocumentRoutes(app: FastifyInstance): Promise<void> {
  const keys = pageKeys(app.ctx);
  const issued = issuedDocumentsOf(app.ctx);

  app.get('/documents', async (request, reply) => {
    const { user } = authUser(request);
    const now = app.ctx.clock.nowMs();
    const root = rootOf(request);
    // Listing creates a missing share key, and later lists return the same one until a reset. The
    // file size is the UTF-8 length of the rendered page, where a letter such as ı takes two
    // bytes.
    const documents = issued
      .all()
      .filter((d) => d.userId === user.id)
      .map((d) => ({
        id: d.id,
        serial_number: d.serial_number,
        type: d.type,
        type_label: d.type_label,
        title: d.title,
        file_size: Buffer.byteLength(pageOf(d)),
        share_url: d.shareable ? `${root}/api/v1/documents/share/${keys.shareKey(d.id)}` : null,
        qr_url: null,
        related_sale_id: null,
        created_at: new Date(now - d.ageDays * DAY).toISOString(),
        metadata: d.project_name ? { project_name: d.project_name, m2_quantity: d.m2_quantity } : {},
      }));
    return ok(reply, { documents, total: documents.length });
  });

  app.get<{ Params: { id: string } }>('/documents/:id/view', async (request, reply) => {
    const { user } = authUser(request);
    // The id is compared as text, so "abc" or "0501" matches nothing instead of being parsed.
    const doc = issued.all().find((d) => String(d.id) === request.params.id && d.userId === user.id);
    if (!doc) throw new ApiFailure('NOT_FOUND', 'Belge bulunamadı.');
    const key = randomBytes(16).toString('hex');
    keys.views.set(key, doc.id);
    return ok(reply, { view_url: `${rootOf(request)}/api/v1/documents/pages/${key}` });
  });

  // Takes no user, because holding a key is what grants the page. An unknown key arrives here as
  // undefined, matches no document and ends in NOT_FOUND.
  const page = (id: number | undefined) => {
    const doc = issued.all().find((d) => d.id === id);
    if (!doc) throw new ApiFailure('NOT_FOUND', 'Belge bulunamadı.');
    return pageOf(doc);
  };

  app.get<{ Params: { key: string } }>('/documents/pages/:key', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(page(keys.views.get(request.params.key))),
  );

  app.get<{ Params: { key: string } }>('/documents/share/:key', async (request, reply) => {
    // This map is keyed by document, so a key is found by scanning the pairs.
    const id = [...keys.share].find(([, key]) => key === request.params.key)?.[0];
    return reply.type('text/html; charset=utf-8').send(page(id));
  });
}
