/*
 * Fetches one page of projects, removes the one the m² come from and lists the rest as cards; a
 * tap closes the screen with that project. The load does the filtering, so LoadView and the list
 * both work on the final array. The file also holds Centred, the message view used by this picker
 * and the apartment picker.
 */
import Domain from '@material-symbols/svg-400/outlined/domain.svg';
import type { RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProjectSummary } from '@/models/project/ProjectSummary';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { ProjectsService } from '@/services/ProjectsService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LoadView } from '@/ui/LoadView';
import { useLoad } from '@/ui/useLoad';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { PickerColors, pickerStyles } from '@/widgets/m2-transfer/pickerLook';

/** The first page of projects is all that is offered: no paging, search or refresh. */
export const PICKER_PAGE_SIZE = 50;

/** The other projects m² can move into; closes with the chosen one. */
export function TargetProjectPickerScreen({
  route,
  projects = ProjectsService.instance,
}: {
  route: RouteProp<FeatureParamList, 'TargetProjectPicker'>;
  projects?: ProjectsService;
}) {
  const endPadding = useEndPadding(0);
  const { excludeProjectId } = route.params;
  // The caller needs id and name from the result: both become route params of the apartment
  // picker.
  const { finish } = useScreenResult<ProjectSummary>();
  const list = useLoad(async () => {
    // The source is taken out after the page arrives, so when it is among the 50 at most 49 are
    // offered.
    const page = await projects.list('all', PICKER_PAGE_SIZE, { offset: 0 });
    // Filtering here and not while drawing lets isEmpty see the result: a page holding just the
    // source project gives the empty text, not a blank list.
    return page.items.filter((p) => p.id !== excludeProjectId);
  }, [excludeProjectId]);

  // The second line of a card leaves out blank parts before joining, so İstanbul, no district and
  // Satışta give "İstanbul · Satışta" without a doubled separator. A null district is first turned
  // into a blank one so that the same filter removes it.
  return (
    <GovernanceScreen title="Hedef Proje Seç" testID="screen-TargetProjectPicker">
      <LoadView
        state={list}
        context="TargetProjectPicker.load"
        testID="project-picker"
        failure={() => <Centred text="Yüklenemedi." />}
        isEmpty={(items) => items.length === 0}
        empty={() => <Centred text="Aktarım yapılabilecek başka proje bulunamadı." grey />}
      >
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(p) => String(p.id)}
            contentContainerStyle={[pickerStyles.list, endPadding]}
            testID="project-picker-list"
            {...LIST_WINDOW}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                onPress={() => finish(item)}
                style={pickerStyles.card}
                testID={`project-option-${item.id}`}
              >
                <View style={[pickerStyles.iconBox, { backgroundColor: PickerColors.violetTint }]}>
                  <Domain width={22} height={22} fill={PickerColors.violet} />
                </View>
                <View style={pickerStyles.texts}>
                  <Text style={pickerStyles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={pickerStyles.meta} numberOfLines={1}>
                    {[item.city, item.district ?? '', item.statusLabel].filter((t) => t !== '').join(' · ')}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default TargetProjectPickerScreen;

/**
 * Failure and empty texts share one testID, so tests tell them apart by the wording. Without grey
 * the style array holds undefined, which React Native skips, and the colour of centredText stays.
 */
export function Centred({ text, grey }: { text: string; grey?: boolean }) {
  return (
    <View style={styles.centre}>
      <Text style={[pickerStyles.centredText, grey && { color: PickerColors.grey }]} testID="picker-message">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
