/*
 * Loads the apartments of the project named in the route, shows them as cards and hands the tapped
 * one back to the screen that opened this one. The route params feed a single load, and LoadView
 * turns its state into a failure text, an empty text that names the project, or the list. Both
 * messages are drawn by Centred from the project picker, so the two pickers look alike. Nothing is
 * stored here: a tap goes straight to finish.
 */
import DoorFront from '@material-symbols/svg-400/outlined/door_front.svg';
import type { RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, Text, View } from 'react-native';

import { MoneyFormat } from '@/core/MoneyFormat';
import { TransferApartmentItem } from '@/models/m2-transfer/ProjectApartmentsResponse';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { M2TransferService } from '@/services/M2TransferService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LoadView } from '@/ui/LoadView';
import { useLoad } from '@/ui/useLoad';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { PickerColors, pickerStyles } from '@/widgets/m2-transfer/pickerLook';

import { Centred } from './TargetProjectPickerScreen';
import { fixed0, fixed2 } from './transferRules';

/** The open apartments of the chosen project; closes with the chosen one. The server's preview decides. */
export function TargetApartmentPickerScreen({
  route,
  transfers = M2TransferService.instance,
}: {
  route: RouteProp<FeatureParamList, 'TargetApartmentPicker'>;
  transfers?: M2TransferService;
}) {
  const endPadding = useEndPadding(0);
  const { projectId, projectName } = route.params;
  // The whole item goes back, not just its id: useM2Transfer keeps it in the form state and reads
  // the id from it when a preview is asked for.
  const { finish } = useScreenResult<TransferApartmentItem>();
  // The id is the sole dependency; projectName serves the empty text and needs no new load.
  const list = useLoad(() => transfers.getProjectApartments(projectId), [projectId]);

  // The typed amount is not among the route params, so an apartment with 0.5 m² free is listed
  // even when 2 m² were typed. Prices come in kurus: 23400000 reads "₺ 234.000", while 140.4 gross
  // reads "140" and 0.5 free reads "0.50".
  return (
    <GovernanceScreen title="Hedef Daire Seç" testID="screen-TargetApartmentPicker">
      <LoadView
        state={list}
        context="TargetApartmentPicker.load"
        testID="apartment-picker"
        failure={() => <Centred text="Yüklenemedi." />}
        isEmpty={(r) => r.items.length === 0}
        empty={() => <Centred text={`${projectName} projesinde şu an açık daire yok.`} grey />}
      >
        {(r) => (
          <FlatList
            data={r.items}
            keyExtractor={(a) => String(a.id)}
            contentContainerStyle={[pickerStyles.list, endPadding]}
            testID="apartment-picker-list"
            {...LIST_WINDOW}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={TransferApartmentItem.displayLabel(item)}
                onPress={() => finish(item)}
                style={pickerStyles.card}
                testID={`apartment-option-${item.id}`}
              >
                <View style={[pickerStyles.iconBox, { backgroundColor: PickerColors.greenTint }]}>
                  <DoorFront width={22} height={22} fill={PickerColors.green} />
                </View>
                <View style={pickerStyles.texts}>
                  <Text style={pickerStyles.name} numberOfLines={1}>
                    {TransferApartmentItem.displayLabel(item)}
                  </Text>
                  <Text style={pickerStyles.meta} numberOfLines={2}>
                    {`Birim ${MoneyFormat.trFromKurus(item.calculatedPriceM2Kurus)}/m² · ${fixed0(item.grossM2)} m² brüt · Boş ${fixed2(item.availableM2)} m²`}
                  </Text>
                  {item.roomType ? <Text style={pickerStyles.meta}>{item.roomType}</Text> : null}
                </View>
              </Pressable>
            )}
          />
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default TargetApartmentPickerScreen;
