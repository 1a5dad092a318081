/*
 * Lays out a finished transfer calculation as labelled rows, from the source through the fee and
 * net value to the target. No sums are done here: the amounts come ready from the preview in kuruş
 * and are only formatted. The remainder row and its explanation appear together, and only when the
 * remainder is above zero.
 */
import { Text, View } from 'react-native';

import { MoneyFormat } from '@/core/MoneyFormat';
import { formatFixed } from '@/core/numberFormat';
import type { TransferPreview } from '@/models/m2-transfer/TransferPreview';

import { PickerColors } from './pickerLook';
import { transferStyles as styles } from './transferLook';

/** The server's preview of a transfer: what leaves, the fee, what arrives and the remainder. */
export function TransferPreviewCard({ preview }: { preview: TransferPreview }) {
  const { source, fee, target } = preview;
  // The function is taken off MoneyFormat and called without it, so it must not rely on `this`.
  const money = MoneyFormat.trFromKurus;
  return (
    <View style={styles.card} testID="transfer-summary">
      <Kv label="Kaynak" value={`${source.projectName} ${source.apartmentLabel}`} />
      <Kv
        label="Aktarılan"
        value={`${formatFixed(source.m2ToTransfer, 2)} m² × ${money(source.unitPriceM2Kurus)}`}
      />
      <Kv label="Toplam Değer" value={money(source.totalValueKurus)} />
      <View style={styles.divider} />
      <Kv
        label={`Ücret (%${formatFixed(fee.pct, 2)})`}
        value={`-${money(fee.amountKurus)}`}
        valueColor={PickerColors.red}
      />
      <Kv label="Net Değer" value={money(preview.netValueKurus)} bold />
      <View style={styles.divider} />
      <Kv label="Hedef" value={`${target.projectName} ${target.apartmentLabel}`} />
      <Kv
        label="Alınan"
        value={`${formatFixed(target.m2Received, 0)} m² × ${money(target.unitPriceM2Kurus)}`}
      />
      {target.remainderValueKurus > 0 ? (
        <>
          <Kv
            label="Küsürat → Bloke"
            value={`+${money(target.remainderValueKurus)}`}
            valueColor={PickerColors.amber}
          />
          <Text style={styles.explanation}>{target.remainderExplanation}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * One label and value line. The label's flex takes the spare width and pushes the value to the end
 * edge. Style order matters: bold and valueColor come after the base style, so they override its
 * font and ink colour.
 */
function Kv(props: { label: string; value: string; valueColor?: string; bold?: boolean }) {
  return (
    <View style={styles.kv}>
      <Text style={[styles.body, styles.kvLabel]}>{props.label}</Text>
      <Text
        style={[
          styles.kvValue,
          props.bold && styles.kvBold,
          props.valueColor ? { color: props.valueColor } : null,
        ]}
      >
        {props.value}
      </Text>
    </View>
  );
}
