/*
 * Fetches four views of one share, each with a single GET whose reply goes to its own model
 * reader. A failed request or an unreadable reply rejects that call alone, as the methods share
 * nothing but the client.
 */
import { pathSegment } from '@/core/pathSegment';
import { ShareDetail } from '@/models/shares/ShareDetail';
import { ShareActiveOffersResponse, SharePurchasesResponse } from '@/models/shares/ShareLists';
import { ValueHistory } from '@/models/shares/ValueHistory';

import { ApiClient } from './ApiClient';

/** A share's detail, purchases, open offers and value history. Caches nothing. */
export class SharesService {
  private static shared: SharesService | undefined;

  static get instance(): SharesService {
    // Created on the first read of the getter and kept from then on; the constructor stays open
    // for passing another client.
    SharesService.shared ??= new SharesService(ApiClient.instance);
    return SharesService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getShareDetail(shareId: number): Promise<ShareDetail> {
    return ShareDetail.fromJson(await this.api.get(`/shares/${pathSegment(shareId)}`));
  }

  /** Always the first page of ten. */
  async getSharePurchases(shareId: number): Promise<SharePurchasesResponse> {
    // The window is fixed here, not by the caller, so an eleventh purchase is not requested.
    const data = await this.api.get(`/shares/${pathSegment(shareId)}/purchases`, {
      query: { limit: '10', offset: '0' },
    });
    return SharePurchasesResponse.fromJson(data);
  }

  async getShareActiveOffers(shareId: number): Promise<ShareActiveOffersResponse> {
    // The whole reply goes to the reader, not just a list, so the model decides which keys it
    // needs.
    return ShareActiveOffersResponse.fromJson(
      await this.api.get(`/shares/${pathSegment(shareId)}/active-offers`),
    );
  }

  async getShareValueHistory(shareId: number): Promise<ValueHistory> {
    return ValueHistory.fromJson(await this.api.get(`/shares/${pathSegment(shareId)}/value-history`));
  }
}
