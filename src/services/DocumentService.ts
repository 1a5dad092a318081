import { scalarToText } from '@/core/json';
import { UserDocument } from '@/models/documents/UserDocument';

import { ApiClient } from './ApiClient';

/** The documents the platform issued to the user, and the address of a document's view. */
export class DocumentService {
  private static shared: DocumentService | undefined;

  static get instance(): DocumentService {
    DocumentService.shared ??= new DocumentService(ApiClient.instance);
    return DocumentService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async myDocuments(): Promise<UserDocument[]> {
    return UserDocument.listFromJson(await this.api.get('/documents'));
  }

  /** "" when the server names no address. */
  async viewUrl(documentId: number): Promise<string> {
    const data = await this.api.get(`/documents/${Math.trunc(documentId)}/view`);
    const url = data.view_url;
    return url === undefined || url === null ? '' : scalarToText(url);
  }
}
