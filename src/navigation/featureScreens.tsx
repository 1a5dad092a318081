/*
 * Ties each feature route to the component that draws it, and a few of them to options for how
 * they open. Evaluating this module fetches no screen code: each entry is a wrapper whose
 * `import()` runs on its first render or on a preload. Plain screens use `lazyScreen` with a chunk
 * of their own to ask for, while those with swipes or drags use `gestureScreen` and share one
 * chunk. The component record is keyed by every `FeatureRouteName`, so a new route without an
 * entry does not compile; the options are partial, so a route left out there is simply not
 * special.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { setScreenPrefetcher } from '@/routes/prefetchScreens';
import type { FeatureRouteName } from '@/routes/routes';

import { gestureScreen } from './gestureScreen';
import { lazyScreen, type LazyScreen } from './lazyScreen';

// Each feature screen, loaded lazily so the start bundle stays small.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const featureScreens: Record<FeatureRouteName, ComponentType<any>> = {
  ProjectsList: lazyScreen(() => import('@/screens/project/ProjectsListScreen')),
  ProjectDetail: lazyScreen(() => import('@/screens/project/ProjectDetailScreen')),
  SitePlan: lazyScreen(() => import('@/screens/sales/SitePlanScreen')),
  SitePlanImage: lazyScreen(() => import('@/screens/sales/SitePlanImageScreen')),
  BlockDetail: lazyScreen(() => import('@/screens/sales/BlockDetailScreen')),
  CameraViewer: lazyScreen(() => import('@/screens/project/CameraViewerScreen')),
  GalleryViewer: gestureScreen('GalleryViewerScreen'),
  KycStatus: lazyScreen(() => import('@/screens/kyc/KycStatusScreen')),
  KycSubmit: lazyScreen(() => import('@/screens/kyc/KycSubmitScreen')),
  Profile: lazyScreen(() => import('@/screens/profile/ProfileScreen')),
  EditProfile: lazyScreen(() => import('@/screens/profile/EditProfileScreen')),
  ChangePhone: lazyScreen(() => import('@/screens/profile/ChangePhoneScreen')),
  ChangeEmail: lazyScreen(() => import('@/screens/profile/ChangeEmailScreen')),
  ProfileChangePassword: lazyScreen(() => import('@/screens/profile/ProfileChangePasswordScreen')),
  EditIban: lazyScreen(() => import('@/screens/profile/EditIbanScreen')),
  Devices: lazyScreen(() => import('@/screens/profile/DevicesScreen')),
  MyDocuments: lazyScreen(() => import('@/screens/documents/MyDocumentsScreen')),
  DocumentWebView: lazyScreen(() => import('@/screens/documents/DocumentWebViewScreen')),
  DeactivateAccount: lazyScreen(() => import('@/screens/profile/DeactivateAccountScreen')),
  AvatarCrop: gestureScreen('AvatarCropScreen'),
  Wallet: lazyScreen(() => import('@/screens/wallet/WalletScreen')),
  DepositMethod: lazyScreen(() => import('@/screens/wallet/DepositMethodScreen')),
  Withdraw: lazyScreen(() => import('@/screens/withdraw/WithdrawScreen')),
  BalanceMovements: lazyScreen(() => import('@/screens/wallet/BalanceMovementsScreen')),
  PendingTransfers: lazyScreen(() => import('@/screens/wallet/PendingTransfersScreen')),
  HavaleInstruction: lazyScreen(() => import('@/screens/wallet/HavaleInstructionScreen')),
  CardLoad: lazyScreen(() => import('@/screens/wallet/CardLoadScreen')),
  ApartmentDetail: lazyScreen(() => import('@/screens/sales/ApartmentDetailScreen')),
  PurchaseConfirm: lazyScreen(() => import('@/screens/sales/PurchaseConfirmScreen')),
  SaleHavaleSuccess: lazyScreen(() => import('@/screens/sales/SaleHavaleSuccessScreen')),
  SellOfferCreate: lazyScreen(() => import('@/screens/sell/SellOfferCreateScreen')),
  MyOffers: lazyScreen(() => import('@/screens/sell/MyOffersScreen')),
  CounterOfferDetail: lazyScreen(() => import('@/screens/sell/CounterOfferDetailScreen')),
  SeedExitQueue: lazyScreen(() => import('@/screens/sell/SeedExitQueueScreen')),
  MySales: lazyScreen(() => import('@/screens/sell/MySalesScreen')),
  MySaleDetail: lazyScreen(() => import('@/screens/sell/MySaleDetailScreen')),
  CancelSale: lazyScreen(() => import('@/screens/sell/CancelSaleScreen')),
  RefundOffers: lazyScreen(() => import('@/screens/refunds/RefundOffersScreen')),
  RefundDecision: lazyScreen(() => import('@/screens/refunds/RefundDecisionScreen')),
  RefundTransferOptions: lazyScreen(() => import('@/screens/refunds/RefundTransferOptionsScreen')),
  ActiveVotes: lazyScreen(() => import('@/screens/votes/ActiveVotesScreen')),
  VoteDetail: lazyScreen(() => import('@/screens/votes/VoteDetailScreen')),
  VoteHistory: lazyScreen(() => import('@/screens/votes/VoteHistoryScreen')),
  ShareDetail: lazyScreen(() => import('@/screens/shares/ShareDetailScreen')),
  ValueHistory: lazyScreen(() => import('@/screens/shares/ValueHistoryScreen')),
  M2Transfer: lazyScreen(() => import('@/screens/m2-transfer/M2TransferScreen')),
  TargetProjectPicker: lazyScreen(() => import('@/screens/m2-transfer/TargetProjectPickerScreen')),
  TargetApartmentPicker: lazyScreen(() => import('@/screens/m2-transfer/TargetApartmentPickerScreen')),
  Notifications: gestureScreen('NotificationsScreen'),
  AiChat: lazyScreen(() => import('@/screens/ai/AiChatScreen')),
  AiConversations: gestureScreen('AiConversationsScreen'),
  AdminDashboard: lazyScreen(() => import('@/screens/admin/AdminDashboardScreen')),
  AdminEventDetail: lazyScreen(() => import('@/screens/admin/AdminEventDetailScreen')),
  DocumentVerify: lazyScreen(() => import('@/screens/document-verify/DocumentVerifyScreen')),
  ContractSignFlow: lazyScreen(() => import('@/screens/signature/ContractSignFlowScreen')),
  QrScanner: lazyScreen(() => import('@/screens/document-verify/QrScannerScreen')),
  MyContracts: lazyScreen(() => import('@/screens/contracts/MyContractsScreen')),
  ContractDetail: lazyScreen(() => import('@/screens/contracts/ContractDetailScreen')),
  HisseliTapuInfo: lazyScreen(() => import('@/screens/contracts/HisseliTapuInfoScreen')),
};

// Registered as this module is evaluated; the component itself is looked up later, on each
// prefetch. The cast is needed because the record's type hides `preload`, which both `lazyScreen`
// and `gestureScreen` results carry, and the optional call tolerates an entry without one.
// Repeated requests are cheap, since `preload` returns early while a fetch runs or once it has
// succeeded, and a failed fetch is left to the visit. Each wrapper remembers only its own preload:
// prefetching `Notifications` brings the shared gesture chunk, yet `AiConversations` still goes
// through its own load on first use.
setScreenPrefetcher((route) => (featureScreens[route] as Partial<LazyScreen<object>>).preload?.());

/** How a screen opens where it is not a plain page: full-screen dialogs and the apartment's slide-up. */
export const featureScreenOptions: Partial<Record<FeatureRouteName, NativeStackNavigationOptions>> = {
  ContractSignFlow: { presentation: 'fullScreenModal' },
  AvatarCrop: { presentation: 'fullScreenModal' },
  // Opened from a block's doors: rises from a little below while it fades in.
  ApartmentDetail: { animation: 'fade_from_bottom', animationDuration: 320 },
  // The gallery's picture moves from its thumbnail into the viewer: on the web the viewer lies over the
  // page it came from, which shows through until the viewer's ground is black; phones fade it in.
  GalleryViewer:
    Platform.OS === 'web'
      ? {
          presentation: 'transparentModal',
          animation: 'none',
          contentStyle: { backgroundColor: 'transparent' },
        }
      : { animation: 'fade' },
};
