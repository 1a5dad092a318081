import type { ReactNode } from 'react';

import { PushedPage } from '@/ui/PushedPage';

/** A pushed page of the votes and refunds: back arrow, title, body. */
export function GovernanceScreen(props: { title: string; testID: string; children: ReactNode }) {
  return <PushedPage {...props} />;
}
