import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

import { featureTitles, type FeatureRouteName } from './routes';

function placeholder(name: FeatureRouteName): ComponentType<object> {
  function Placeholder() {
    return <PlaceholderScreen title={featureTitles[name]} testID={`screen-${name}`} />;
  }
  return Placeholder;
}

// Each feature screen, loaded lazily; screens not built yet show their title.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const featureScreens: Record<FeatureRouteName, ComponentType<any>> = {
  ProjectsList: placeholder('ProjectsList'),
  ProjectDetail: placeholder('ProjectDetail'),
  KycStatus: placeholder('KycStatus'),
  Profile: placeholder('Profile'),
  Wallet: placeholder('Wallet'),
  DepositMethod: placeholder('DepositMethod'),
  Withdraw: placeholder('Withdraw'),
  BalanceMovements: placeholder('BalanceMovements'),
  MyOffers: placeholder('MyOffers'),
  RefundOffers: placeholder('RefundOffers'),
  ActiveVotes: placeholder('ActiveVotes'),
  VoteDetail: placeholder('VoteDetail'),
  VoteHistory: placeholder('VoteHistory'),
  ShareDetail: placeholder('ShareDetail'),
  Notifications: placeholder('Notifications'),
  AiChat: placeholder('AiChat'),
  AiConversations: placeholder('AiConversations'),
  AdminDashboard: placeholder('AdminDashboard'),
  AdminEventDetail: placeholder('AdminEventDetail'),
  DocumentVerify: placeholder('DocumentVerify'),
};
