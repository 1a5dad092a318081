/** The project page's tabs, in their order on the page. */
export type DetailTab = 'units' | 'general' | 'cameras' | 'milestones' | 'documents';

/** Tabs whose content is loaded the first time they are needed. */
export type LoadedTab = Exclude<DetailTab, 'units'>;

export const DETAIL_TABS: readonly { tab: DetailTab; label: string }[] = [
  { tab: 'units', label: 'Birim' },
  { tab: 'general', label: 'Genel' },
  { tab: 'cameras', label: 'Kameralar' },
  { tab: 'milestones', label: 'İnşaat' },
  { tab: 'documents', label: 'Belgeler' },
];

export const FIRST_TAB: DetailTab = 'general';

/** The camera count as the cameras tab's badge, from 1 on; no other tab has one. */
export function tabBadge(tab: DetailTab, camerasCount: number): string | null {
  return tab === 'cameras' && camerasCount >= 1 ? String(camerasCount) : null;
}
