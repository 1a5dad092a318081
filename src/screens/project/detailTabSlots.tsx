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
import { CamerasTab } from '@/widgets/project/CamerasTab';
import { DocumentsTab } from '@/widgets/project/DocumentsTab';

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

export const GeneralTabView: ComponentType<GeneralTabProps> = ({ general }) => (
  <RecordCount
    count={general.unitTypes.length + general.amenities.length + general.technicalSpecs.length}
    testID="tab-general-content"
  />
);

export const CamerasTabView: ComponentType<CamerasTabProps> = CamerasTab;

export const MilestonesTabView: ComponentType<MilestonesTabProps> = ({ milestones }) => (
  <RecordCount count={milestones.length} testID="tab-milestones-content" />
);

export const DocumentsTabView: ComponentType<DocumentsTabProps> = DocumentsTab;

const styles = StyleSheet.create({
  box: { paddingVertical: 24, alignItems: 'center' },
  text: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody },
});
