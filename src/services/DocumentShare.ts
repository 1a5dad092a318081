// Sharing one of the user's documents: its share page as a PDF, or, when any step fails, its link as text.
import type { LocalFile } from '@/platform/Files';
import type { DocumentSharer } from '@/platform/Share';
import { webAddress } from '@/platform/webViewPolicy';

export const SHARE_PAGE_TIMEOUT_MS = 20_000;

/** Everything except ASCII letters and digits, the Turkish letters, space, "_" and "-". */
const UNSAFE = /[^A-Za-z0-9ğüşıöçĞÜŞİÖÇ _-]/g;

export function safeFilename(title: string, serialNumber: string): string {
  const base = serialNumber !== '' ? `${title}_${serialNumber}` : title;
  const cleaned = base.replace(UNSAFE, '').replace(/\s+/g, '_');
  return `${cleaned === '' ? 'belge' : cleaned}.pdf`;
}

export function shareText(title: string, serialNumber: string, url: string): string {
  return serialNumber !== '' ? `${title}\nSeri No: ${serialNumber}\n${url}` : `${title}\n${url}`;
}

/**
 * The share page's HTML: http(s) only, no token or other headers of the app's own, at most 20 s, status 200
 * only, and strict UTF-8.
 */
export async function downloadSharePage(
  url: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = SHARE_PAGE_TIMEOUT_MS,
): Promise<string> {
  const address = webAddress(url);
  if (!address) throw new Error('Paylaşım adresi geçersiz');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchFn(address.href, {
      method: 'GET',
      signal: controller.signal,
      credentials: 'omit',
    });
    if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
    // Strict where the engine can decode bytes itself.
    if (typeof TextDecoder === 'undefined') return await res.text();
    return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

export interface ShareRequest {
  title: string;
  serialNumber: string;
  shareUrl: string;
}

export type ShareOutcome = 'pdf' | 'link' | 'copied' | 'failed';

/** The PDF where the platform makes one, else (or after any failure) the link as text; never throws. */
export async function shareDocument(
  request: ShareRequest,
  sharer: DocumentSharer,
  download: (url: string) => Promise<string> = (url) => downloadSharePage(url),
): Promise<ShareOutcome> {
  if (request.shareUrl === '') return 'failed';
  if (sharer.canMakePdf) {
    try {
      const html = await download(request.shareUrl);
      const pdf: LocalFile = await sharer.htmlToPdf(html);
      await sharer.sharePdf(pdf, safeFilename(request.title, request.serialNumber), request.title);
      return 'pdf';
    } catch {
      // Any step may fail (network, encoding, printing, the share sheet): the link still goes out.
    }
  }
  try {
    const how = await sharer.shareText(
      shareText(request.title, request.serialNumber, request.shareUrl),
      request.title,
    );
    return how === 'copied' ? 'copied' : 'link';
  } catch {
    return 'failed';
  }
}
