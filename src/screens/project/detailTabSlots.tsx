// The content views of the project page's loaded tabs. Each takes what its tab loaded; until a tab's own
// view is built, it shows how many records arrived.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProjectCamera } from '@/models/project/ProjectCamerasResponse';
import type { ProjectDocument } from '@/models/project/ProjectDocumentsResponse';
import type { ProjectGeneral } from '@/models/project/ProjectGeneral';
import type { ProjectMilestone } from '@/models/project/ProjectMilestonesResponse';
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

function RecordCount({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{`${count} kayıt`}</Text>
    </View>
  );
}

export const GeneralTabView: ComponentType<GeneralTabProps> = GeneralTab;

export const CamerasTabView: ComponentType<CamerasTabProps> = ({ cameras }) => (
  <RecordCount count={cameras.length} testID="tab-cameras-content" />
);

export const MilestonesTabView: ComponentType<MilestonesTabProps> = MilestonesTab;

export const DocumentsTabView: ComponentType<DocumentsTabProps> = ({ documents }) => (
  <RecordCount count={documents.length} testID="tab-documents-content" />
);

const styles = StyleSheet.create({
  box: { paddingVertical: 24, alignItems: 'center' },
  text: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody },
});
