import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { OrderTab } from '../../../common/enum/OrderTab';
import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { AppButtonWidget } from '../../../common/widget/AppButtonWidget';
import { AppText } from '../../../common/widget/AppText';
import { DateRangePickerDialog } from '../../../common/widget/date_range_picker/DateRangePickerDialog';
import type { DateRangePickerResult } from '../../../common/widget/date_range_picker/DateRangePicker';
import { StateStream } from '../../../core/base/StateStream';
import { useStream } from '../../../core/base/useStream';
import { formatDate } from '../../../extensions/dateTime';
import type { FilterModel } from '../../../model/FilterModel';
import { AppColors } from '../../../res/AppColors';
import { R } from '../../../res/R';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';
import { FilterOrderOptionsWidget } from './FilterOrderOptionsWidget';

export interface FilterWidgetProps {
  /** The list's filter; the sheet edits a copy of it. */
  filter: FilterModel;
  /** Receives the edited filter, only when applying changes something. */
  onApply(filter: FilterModel): void;
  tab: OrderTab;
  /** Closes the sheet. */
  onClose(): void;
}

const MIN_DATE = new Date(2000, 0, 1);
const MAX_DATE = new Date(2100, 0, 1);

/** "All" first, then each status of the tab in its order. */
export function statusOptions(tab: OrderTab): Map<StatusOrder, string> {
  const options = new Map<StatusOrder, string>([[StatusOrder.ALL, localized('All')]]);
  for (const status of tab.statusMap) options.set(status, StatusOrder.getTitleByStatus(status));
  return options;
}

export function deliveryTypeOptions(): Map<ReceiveMethod, string> {
  return new Map(
    ReceiveMethod.values.map((method) => [method, ReceiveMethod.getTitleByType(method)]),
  );
}

/** The single selected status, or `ALL` for several. */
function selectedStatus(filter: FilterModel): StatusOrder {
  return filter.status.length === 1 ? filter.status[0] : StatusOrder.ALL;
}

/** The edited filter with a picked status; undefined when nothing changed. */
export function pickStatus(
  filter: FilterModel,
  tab: OrderTab,
  status: StatusOrder,
): FilterModel | undefined {
  if (status === StatusOrder.ALL) return filter.update({ newStatus: tab.statusMap });
  if (filter.status.length === 1 && filter.status[0] === status) return undefined;
  return filter.update({ newStatus: [status] });
}

/** The edited filter with the dialog's range (a single day is both ends); undefined when the same. */
function pickDates(filter: FilterModel, result: DateRangePickerResult): FilterModel | undefined {
  const start = 'range' in result ? result.range.startDate : result.date;
  if (!start) return undefined;
  const end = ('range' in result ? result.range.endDate : undefined) ?? start;
  const { fromDate, toDate } = filter;
  if (
    fromDate &&
    toDate &&
    fromDate.getTime() === start.getTime() &&
    toDate.getTime() === end.getTime()
  ) {
    return undefined;
  }
  return filter.update({ newFromDate: start, newToDate: end });
}

function dateRowText(filter: FilterModel): string {
  if (!filter.fromDate || !filter.toDate) return localized('Select a date range');
  return `${formatDate(filter.fromDate, 'MM/dd/yyyy')}${localized(' - ')}${formatDate(filter.toDate, 'MM/dd/yyyy')}`;
}

function ChoiceRow({
  label,
  value,
  onPress,
  testID,
}: {
  /** Already localised. */
  label: string;
  value: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID={testID}
      // Named by its label and its choice, as shown: "Status All".
      accessibilityRole="button"
    >
      <AppText text={label} style={TextStyles.text2} />
      <View style={styles.choice}>
        <AppText text={value} style={[TextStyles.text2, styles.red]} testID={`${testID}.value`} />
        <Image source={R.general.icExpandMore} style={styles.expand} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

type OpenSheet = 'none' | 'status' | 'deliveryType' | 'date';

/** The filter sheet: status, delivery type and date range of one list, applied on Apply. */
export function FilterWidget({ filter, onApply, tab, onClose }: FilterWidgetProps) {
  const [edited] = useState(() => new StateStream<FilterModel>(filter.clone()));
  useEffect(() => () => edited.close(), [edited]);
  const current = useStream(edited, filter);
  const [open, setOpen] = useState<OpenSheet>('none');
  const [statuses] = useState(() => statusOptions(tab));
  const [deliveryTypes] = useState(deliveryTypeOptions);

  const publish = (changed: FilterModel | undefined) => {
    if (changed) edited.add(changed);
  };

  const apply = () => {
    if (!filter.equal(current)) onApply(current);
    onClose();
  };

  const now = new Date();

  return (
    <View style={styles.sheet} testID="filterSheet">
      <View style={styles.row}>
        <AppText text={localized('Filter by')} style={TextStyles.text1} />
        <Pressable
          onPress={() => edited.add(current.clearAllExceptKeywordAndDefaultStatus(tab))}
          testID="filterSheet.clearAll"
          accessibilityRole="button"
          accessibilityLabel={localized('Clear All')}
        >
          <AppText text={localized('Clear All')} style={[TextStyles.text2, styles.red]} />
        </Pressable>
      </View>
      <ChoiceRow
        label={localized('Status')}
        value={statuses.get(selectedStatus(current)) ?? localized('All')}
        onPress={() => setOpen('status')}
        testID="filterSheet.status"
      />
      <ChoiceRow
        label={localized('Delivery Type')}
        value={ReceiveMethod.getTitleByType(current.deliveryType)}
        onPress={() => setOpen('deliveryType')}
        testID="filterSheet.deliveryType"
      />
      <ChoiceRow
        label={localized('Date')}
        value={dateRowText(current)}
        onPress={() => setOpen('date')}
        testID="filterSheet.date"
      />
      <View style={styles.buttons}>
        <AppButtonWidget
          text={localized('Cancel').toUpperCase()}
          onTap={onClose}
          style={styles.button}
          testID="filterSheet.cancel"
        />
        <AppButtonWidget
          text={localized('Apply').toUpperCase()}
          backgroundColor={AppColors.brandBlue}
          textColor={AppColors.white}
          onTap={apply}
          style={styles.button}
          testID="filterSheet.apply"
        />
      </View>

      <FilterOrderOptionsWidget
        visible={open === 'status'}
        title={localized('Status')}
        options={statuses}
        selected={selectedStatus(current)}
        onSelected={(status) => publish(pickStatus(current, tab, status))}
        onClose={() => setOpen('none')}
        testID="statusOptions"
      />
      <FilterOrderOptionsWidget
        visible={open === 'deliveryType'}
        title={localized('Delivery Type')}
        options={deliveryTypes}
        selected={current.deliveryType}
        onSelected={(method) => {
          if (method !== current.deliveryType)
            edited.add(current.update({ newDeliveryType: method }));
        }}
        onClose={() => setOpen('none')}
        testID="deliveryTypeOptions"
      />
      <DateRangePickerDialog
        visible={open === 'date'}
        date={now}
        range={{ startDate: current.fromDate ?? now, endDate: current.toDate ?? now }}
        minDate={MIN_DATE}
        maxDate={MAX_DATE}
        displayDate={current.fromDate ?? now}
        onClose={(result) => {
          setOpen('none');
          if (result) publish(pickDates(current, result));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 22, gap: 25 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  red: { color: AppColors.red },
  expand: { width: 15, height: 15 },
  buttons: { flexDirection: 'row', gap: 25 },
  button: { flex: 1 },
});
