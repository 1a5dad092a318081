/*
 * Turns the marketplace's actions into ApiClient requests and their replies into models. Plain
 * reads, quotes and previews go straight through a fromJson reader and reject when it does.
 * Purchases and new offers go through readDone with a salvage reader as well, because the server
 * has already acted when the reply arrives. Cancelling returns nothing, and answering a
 * counter-offer hands back the data map as it came.
 */
import { readLenientObjectList, realText, type JsonObject } from '@/core/json';
import { pathSegment } from '@/core/pathSegment';
import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { BlockApartmentsResponse } from '@/models/sales/BlockApartmentsResponse';
import { BlockSummary } from '@/models/sales/BlockSummary';
import { BuyPreview } from '@/models/sales/BuyPreview';
import { HavalePurchaseResult, WalletPurchaseResult } from '@/models/sales/PurchaseResults';
import { SaleOffer, SaleOffersResponse } from '@/models/sales/SaleOffer';
import { SaleQuote } from '@/models/sales/SaleQuote';
import { MySalesResponse } from '@/models/sell/MySale';

import { ApiClient } from './ApiClient';
import { readDone } from './readDone';

/** Status filters of the purchase list; sent unchanged. */
export type SaleStatusFilter = 'all' | 'active' | 'completed' | 'pending_payment';

/** Status filters of the offer list; sent unchanged. */
export type OfferStatusFilter = 'active' | 'approved' | 'rejected' | 'all';

/** The marketplace's endpoints. Caches nothing: every call goes to the server. */
export class SalesService {
  /**
   * Filled on first use, so importing the module does not yet ask for ApiClient.instance.
   */
  private static shared: SalesService | undefined;

  static get instance(): SalesService {
    // The assignment runs only while the field is undefined; later reads give the same object. A
    // service built with "new", as in the tests, is not stored here.
    SalesService.shared ??= new SalesService(ApiClient.instance);
    return SalesService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getBlocks(projectId: number): Promise<BlockSummary[]> {
    const data = await this.api.get(`/projects/${pathSegment(projectId)}/blocks`);
    // Entries that are not objects are dropped, and a missing or odd list gives an empty array.
    // The reader is passed on its own and also receives the index, so it must work without "this"
    // and ignore further arguments.
    return readLenientObjectList(data, 'items').map(BlockSummary.fromJson);
  }

  async getBlockApartments(blockId: number): Promise<BlockApartmentsResponse> {
    return BlockApartmentsResponse.fromJson(await this.api.get(`/blocks/${pathSegment(blockId)}/apartments`));
  }

  async getApartmentDetail(apartmentId: number): Promise<ApartmentDetail> {
    return ApartmentDetail.fromJson(await this.api.get(`/apartments/${pathSegment(apartmentId)}`));
  }

  async quote(apartmentId: number, m2Amount: number): Promise<SaleQuote> {
    // Both numbers lose their fraction: 2.9 m² is quoted as 2, where previewBuy would send "2.9".
    const data = await this.api.post('/sales/quote', {
      body: { apartment_id: Math.trunc(apartmentId), m2_amount: Math.trunc(m2Amount) },
      requireAuth: true,
    });
    // A reply that can't be read rejects; no partial quote is salvaged.
    return SaleQuote.fromJson(data);
  }

  // The server tells reals from integers here: 3 m² goes as "3.0".
  async previewBuy(projectId: number, m2Amount: number): Promise<BuyPreview> {
    // Only the id is truncated. The amount keeps its fraction, so 2.5 goes as "2.5".
    const query = { project_id: String(Math.trunc(projectId)), m2_amount: realText(m2Amount) };
    return BuyPreview.fromJson(await this.api.get('/sales/buy-preview', { query, requireAuth: true }));
  }

  // No purchase request carries a price: the server prices it.
  async buyWithWallet(
    apartmentId: number,
    m2Amount: number,
    signedToken: string,
  ): Promise<WalletPurchaseResult> {
    // A refusal or a lost connection rejects here, before readDone is reached, so the caller gets
    // the client's error and not a salvaged result.
    const data = await this.api.post('/sales/buy/wallet', {
      body: purchaseBody(apartmentId, m2Amount, signedToken),
      requireAuth: true,
    });
    // With a malformed discount, the sale number and the new balance still come back. An error at
    // this point could lead to a second purchase.
    return readDone(
      data,
      WalletPurchaseResult.fromJson,
      WalletPurchaseResult.salvage,
      'SalesService.buyWithWallet',
    );
  }

  async buyWithHavale(
    apartmentId: number,
    m2Amount: number,
    signedToken: string,
  ): Promise<HavalePurchaseResult> {
    // The body is built like the wallet purchase's; the path alone selects the way of paying. The
    // result differs: it carries the reference code, the amount and the IBAN for the transfer.
    const data = await this.api.post('/sales/buy/havale', {
      body: purchaseBody(apartmentId, m2Amount, signedToken),
      requireAuth: true,
    });
    return readDone(
      data,
      HavalePurchaseResult.fromJson,
      HavalePurchaseResult.salvage,
      'SalesService.buyWithHavale',
    );
  }

  /**
   * The asking price is per m² and in kuruş: 300000 means 3,000 lira for each m². Unlike a
   * purchase, this request does carry a price, since the seller sets it.
   */
  async createOffer(
    shareId: number,
    m2Offered: number,
    askPriceM2Kurus: number,
    signedToken: string,
  ): Promise<SaleOffer> {
    const data = await this.api.post('/sale-offers/create', {
      body: {
        share_id: Math.trunc(shareId),
        m2_offered: Math.trunc(m2Offered),
        ask_price_m2_kurus: Math.trunc(askPriceM2Kurus),
        signed_token: signedToken,
      },
      requireAuth: true,
    });
    // The offer's id and status survive a malformed queue position, so an offer that was created
    // is not reported as failed.
    return readDone(data, SaleOffer.fromJson, SaleOffer.salvage, 'SalesService.createOffer');
  }

  async getMyOffers(status: OfferStatusFilter): Promise<SaleOffersResponse> {
    // A fixed window: entries after the first 100 are not fetched. The tests compare the whole
    // query text, so the key order counts too.
    const query = { status, limit: '100', offset: '0' };
    return SaleOffersResponse.fromJson(await this.api.get('/sale-offers/my', { query }));
  }

  async cancelOffer(offerId: number): Promise<void> {
    // The reply's data is ignored, so resolving means just that the client accepted the reply. The
    // empty object is sent as "{}".
    await this.api.post(`/sale-offers/${pathSegment(offerId)}/cancel`, { body: {}, requireAuth: true });
  }

  /**
   * Returns the data map without a model, so the caller must check any key it uses.
   */
  acceptCounter(offerId: number, signedToken: string): Promise<JsonObject> {
    return this.api.post(`/sale-offers/${pathSegment(offerId)}/counter/accept`, {
      body: { signed_token: signedToken },
      requireAuth: true,
    });
  }

  async getMySales(status: SaleStatusFilter): Promise<MySalesResponse> {
    // The same fixed window as in getMyOffers: the first 100 purchases under the filter.
    const query = { status, limit: '100', offset: '0' };
    return MySalesResponse.fromJson(await this.api.get('/sales/my', { query }));
  }

  /** The purchase detail is used as the reply's data map. */
  getSaleDetail(saleId: number): Promise<JsonObject> {
    return this.api.get(`/sales/${pathSegment(saleId)}`);
  }

  rejectCounter(offerId: number, reason: string | null): Promise<JsonObject> {
    // Null leaves the key out and sends "{}". An empty text is not null and would go as an empty
    // "reason".
    return this.api.post(`/sale-offers/${pathSegment(offerId)}/counter/reject`, {
      body: reason === null ? {} : { reason },
      requireAuth: true,
    });
  }
}

export interface SalesServicePurchases {
  getMySales(status: SaleStatusFilter): Promise<MySalesResponse>;
  getSaleDetail(saleId: number): Promise<JsonObject>;
}

/**
 * Shared by both purchases so that their bodies can't drift apart. The tests compare the JSON
 * text, so the order of the keys matters. The token is passed on untouched.
 */
function purchaseBody(apartmentId: number, m2Amount: number, signedToken: string): JsonObject {
  return {
    apartment_id: Math.trunc(apartmentId),
    m2_amount: Math.trunc(m2Amount),
    signed_token: signedToken,
  };
}
