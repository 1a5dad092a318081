// The content views of the project page's loaded tabs. Each takes what its tab loaded.
import type { ComponentType } from 'react';

import type { ProjectCamera } from '@/models/project/ProjectCamerasResponse';
import type { ProjectDocument } from '@/models/project/ProjectDocumentsResponse';
import type { ProjectGeneral } from '@/models/project/ProjectGeneral';
import type { ProjectMilestone } from '@/models/project/ProjectMilestonesResponse';
import { CamerasTab } from '@/widgets/project/CamerasTab';
import { DocumentsTab } from '@/widgets/project/DocumentsTab';
import { GeneralTab } from '@/widgets/project/GeneralTab';
import { MilestonesTab } from '@/widgets/project/MilestonesTab';

export interface GeneralTabProps {
  general: ProjectGeneral;
}

export interface CamerasTabProps {
  cameras: readonly ProjectCamera[];
  onTap: (camera: ProjectCamera) => void;
}

export interface MilestonesTabProps {
  milestones: readonly ProjectMilestone[];
  completedCount: number;
  upcomingCount: number;
}

export interface DocumentsTabProps {
  documents: readonly ProjectDocument[];
  restrictedDocumentCount: number;
  /** Opens the KYC status screen; none when nothing is withheld for lack of KYC. */
  onKyc: (() => void) | null;
}

export const GeneralTabView: ComponentType<GeneralTabProps> = GeneralTab;

export const CamerasTabView: ComponentType<CamerasTabProps> = CamerasTab;

export const MilestonesTabView: ComponentType<MilestonesTabProps> = MilestonesTab;

export const DocumentsTabView: ComponentType<DocumentsTabProps> = DocumentsTab;
