// Every screen's name and params. Params are plain data: records, ids, texts.
import type { AuthData } from '@/models/auth/AuthData';
import type { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import type { GalleryItem } from '@/models/gallery/GalleryItem';
import type { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import type { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import type { Profile } from '@/models/profile/Profile';
import type { ProjectCamera } from '@/models/project/ProjectCamerasResponse';
import type { ProjectSummary } from '@/models/project/ProjectSummary';
import type { RefundOffer } from '@/models/refunds/RefundOffer';
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import type { HavalePurchaseResult } from '@/models/sales/PurchaseResults';
import type { SaleOffer } from '@/models/sales/SaleOffer';
import type { SaleQuote } from '@/models/sales/SaleQuote';
import type { CancelResult } from '@/models/sell/Cancellation';
import type { CardLoadOutcome } from '@/models/wallet/CardLoadOutcome';
import type { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import type { LocalFile } from '@/platform/Files';
import type { SignIntentType, SignPayload } from '@/services/M2SignatureService';

/** Screens that can be pushed on any tab's stack and on the root stack. */
export type FeatureParamList = {
  ProjectsList: { scope: 'mine' | 'all' };
  ProjectDetail: { slug: string };
  SitePlan: { projectId: number; projectName: string };
  SitePlanImage: { projectId: number; projectName: string };
  BlockDetail: { blockId: number; projectName: string };
  ApartmentDetail: { apartmentId: number };
  CameraViewer: { camera: ProjectCamera; watermarkText: string };
  GalleryViewer: { items: readonly GalleryItem[]; initialIndex: number };
  KycStatus: undefined;
  KycSubmit: { requestId?: string } | undefined;
  Profile: undefined;
  EditProfile: { profile: Profile; requestId?: string };
  ChangePhone: { requestId?: string } | undefined;
  ChangeEmail: { requestId?: string } | undefined;
  ProfileChangePassword: { requestId?: string } | undefined;
  EditIban: { requestId?: string } | undefined;
  Devices: { requestId?: string } | undefined;
  MyDocuments: { requestId?: string } | undefined;
  DeactivateAccount: { requestId?: string } | undefined;
  AvatarCrop: { file: LocalFile; requestId?: string };
  DocumentWebView: { documentId: number; title: string; shareUrl: string | null; serialNumber: string };
  Wallet: undefined;
  DepositMethod: undefined;
  Withdraw: undefined;
  /** filter: the balance part shown first, "all", "green", "yellow" or "red". */
  BalanceMovements: { filter: string };
  PendingTransfers: undefined;
  HavaleInstruction: { transferId: number; initial?: HavaleInitiateResponse };
  /** Opened with the provider's payment page and the deposit's merchant order id. */
  CardLoad: { url: string; merchantOid: string | null; requestId?: string };
  PurchaseConfirm: { detail: ApartmentDetail; quote: SaleQuote };
  SaleHavaleSuccess: { result: HavalePurchaseResult };
  // shareId: the seller's share in the apartment, passed on as the apartment gives it (none included);
  // m2InOffers: the m² its open offers hold, when the opener knows them.
  SellOfferCreate: { apartment: ApartmentDetail; shareId: number | null; m2InOffers?: number };
  MyOffers: undefined;
  // requestId: the offer list waits (pushForResult) for an answer.
  CounterOfferDetail: { offerId: number; offer: SaleOffer; requestId?: string };
  SeedExitQueue: undefined;
  MySales: undefined;
  MySaleDetail: { saleId: number };
  // requestId: the purchase detail waits (pushForResult) for the cancellation's result.
  CancelSale: { saleId: number; m2: number; totalKurus: number; requestId?: string };
  RefundOffers: undefined;
  // requestId: the opener waits (pushForResult) for a decision.
  RefundDecision: { offer: RefundOffer; requestId?: string };
  RefundTransferOptions: { offer: RefundOffer; requestId?: string };
  ActiveVotes: undefined;
  VoteDetail: { voteId: number; requestId?: string };
  VoteHistory: undefined;
  ShareDetail: { shareId: number };
  ValueHistory: { shareId: number };
  // requestId: the share detail waits (pushForResult) for true after a transfer.
  M2Transfer: {
    sourceShareId: number;
    sourceProjectId: number;
    maxM2: number;
    projectName: string;
    apartmentLabel: string;
    requestId?: string;
  };
  // requestId: the transfer form waits (pushForResult) for the chosen project or apartment.
  TargetProjectPicker: { excludeProjectId: number; requestId?: string };
  TargetApartmentPicker: { projectId: number; projectName: string; requestId?: string };
  // requestId: the bell waits (pushForResult) until the centre is closed.
  Notifications: { requestId?: string } | undefined;
  AiChat: undefined;
  AiConversations: { requestId?: string } | undefined;
  AdminDashboard: undefined;
  AdminEventDetail: { refType: string; refId: number };
  DocumentVerify: undefined;
  // requestId: the opener waits (pushForResult) for the signed token.
  ContractSignFlow: { intentType: SignIntentType; payload: SignPayload; requestId?: string };
  QrScanner: { requestId?: string } | undefined;
  MyContracts: undefined;
  ContractDetail: { signatureId: number };
  HisseliTapuInfo: undefined;
};

/** The root stack: the ways in, the two homes, and every feature screen above them. */
export type RootStackParamList = FeatureParamList & {
  Splash: undefined;
  Onboarding: undefined;
  // notice: why the user is back here (the server ended the session).
  Login: { notice?: string } | undefined;
  // requestId: the login screen waits (pushForResult) until the code screen is gone.
  LoginOtp: { loginSessionId: string; phoneMasked: string; expiresAtMs: number; requestId?: string };
  Register: undefined;
  RegisterContracts: { initResult: RegisterInitResult; phone: string };
  RegisterOtp: { initResult: RegisterInitResult; phone: string; acceptedTemplateIds: number[] };
  ForgotPassword: { initialPhone?: string } | undefined;
  ResetPassword: { phone: string; phoneMasked: string };
  PhoneVerification: { auth: AuthData };
  ChangePassword: { forced: boolean };
  StaffHome: { auth: AuthData };
  MainShell: { authData: AuthData; initialIndex: number };
};

/** A tab's own stack in the home shell: its first screen plus every feature screen. */
export type TabStackParamList = FeatureParamList & {
  Dashboard: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** What each screen that reports back finishes with (`useScreenResult().finish`); its params carry a request id. */
export type ScreenResults = {
  LoginOtp: void;
  Notifications: void;
  AiConversations: number;
  QrScanner: string;
  KycSubmit: boolean;
  ContractSignFlow: SignConfirmResult;
  VoteDetail: boolean;
  RefundDecision: boolean;
  RefundTransferOptions: boolean;
  EditProfile: boolean;
  ChangePhone: boolean;
  ChangeEmail: boolean;
  ProfileChangePassword: boolean;
  EditIban: boolean;
  Devices: boolean;
  MyDocuments: boolean;
  DeactivateAccount: boolean;
  AvatarCrop: LocalFile;
  CardLoad: CardLoadOutcome;
  // Nothing: the purchase waits only until the receipt is gone.
  SaleHavaleSuccess: void;
  // The form replaces itself on success, so its opener mostly receives nothing.
  SellOfferCreate: boolean;
  M2Transfer: boolean;
  TargetProjectPicker: ProjectSummary;
  TargetApartmentPicker: TransferApartmentItem;
  CounterOfferDetail: boolean;
  CancelSale: CancelResult;
};
export type FeatureRouteName = keyof FeatureParamList;

/** Bar titles of the feature screens (also shown by screens that are not built yet). */
export const featureTitles: Record<FeatureRouteName, string> = {
  ProjectsList: 'Projeler',
  // No app bar: the page opens on the project's cover, which carries its name.
  ProjectDetail: '',
  SitePlan: 'Vaziyet Planı',
  SitePlanImage: 'Vaziyet Planı',
  BlockDetail: 'Blok',
  ApartmentDetail: 'Daire Detayı',
  // The viewer's bar shows the camera's own label.
  CameraViewer: 'Canlı Kamera',
  // A black full-screen page with its own counter bar.
  GalleryViewer: '',
  KycStatus: 'KYC Durumu',
  KycSubmit: 'KYC Doğrulama',
  Profile: 'Profil',
  EditProfile: 'Profil Bilgileri',
  ChangePhone: 'Telefon Değiştir',
  ChangeEmail: 'E-posta Değiştir',
  ProfileChangePassword: 'Şifre Değiştir',
  EditIban: 'IBAN Düzenle',
  Devices: 'Aktif Cihazlarım',
  MyDocuments: 'Belgelerim',
  DeactivateAccount: 'Hesabımı Sil',
  AvatarCrop: 'Fotoğrafı Ayarla',
  DocumentWebView: 'Belge',
  Wallet: 'Cüzdan',
  DepositMethod: 'Para Yatır',
  Withdraw: 'Para Çek',
  BalanceMovements: 'Hareket Geçmişi',
  PendingTransfers: 'Bekleyen İşlemler',
  HavaleInstruction: 'Havale Bilgileri',
  CardLoad: 'Kartla Yükle',
  PurchaseConfirm: 'Ödeme Yöntemi',
  SaleHavaleSuccess: 'Havale Talimatı',
  SellOfferCreate: 'Satışa Çıkar',
  MyOffers: 'Satış Tekliflerim',
  CounterOfferDetail: 'Karşı Teklif',
  SeedExitQueue: 'Bekleyen Tekliflerim',
  MySales: 'Alımlarım',
  MySaleDetail: 'Alım Detayı',
  CancelSale: 'Cayma Hakkımı Kullan',
  RefundOffers: 'İade Teklifleriniz',
  // Its bar shows the offer's project.
  RefundDecision: 'İade Kararı',
  RefundTransferOptions: 'Geçiş Seçenekleri',
  ActiveVotes: 'Oylamalar',
  VoteDetail: 'Oylama Detayı',
  VoteHistory: 'Oylama Geçmişi',
  ShareDetail: 'Hisse Detayı',
  ValueHistory: 'Değer Geçmişi',
  M2Transfer: 'm² Transfer',
  TargetProjectPicker: 'Hedef Proje Seç',
  TargetApartmentPicker: 'Hedef Daire Seç',
  Notifications: 'Bildirimler',
  AiChat: 'Orvane Asistan',
  AiConversations: 'Geçmiş Sohbetler',
  AdminDashboard: 'Yönetim Özeti',
  AdminEventDetail: 'Detay',
  DocumentVerify: 'Belge Doğrulama',
  ContractSignFlow: 'Sözleşme İmzası',
  QrScanner: 'QR Kodu Tara',
  MyContracts: 'Sözleşmelerim',
  ContractDetail: 'Sözleşme',
  HisseliTapuInfo: 'Hisseli Tapu Hakkında',
};
