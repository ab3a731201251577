import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../common/screen/lazyScreen';
import { useScreenState } from '../../common/screen/useScreenState';
import type { OrderTab } from '../../common/enum/OrderTab';
import type { StatusOrder } from '../../common/enum/StatusOrder';
import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppText } from '../../common/widget/AppText';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import type { FilterModel } from '../../model/FilterModel';
import type { Order } from '../../model/Order';
import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';
import { localized } from '../../services/localized/localized';
import { Layer } from '../../services/layers/Layer';
import { createOrderListViewModel } from './OrderListRepositoryImpl';
import {
  listsWithoutLocation,
  type OrderListTab,
  type OrderListViewModel,
} from './OrderListViewModel';
import type { FilterWidgetProps } from './widget/FilterWidget';
import { NewCellOrderWidget } from './widget/NewCellOrderWidget';
import { OrderRows } from './widget/OrderRows';
import type { OrderRowsHandle } from './widget/OrderRowsProps';
import { PullToRefresh } from './widget/PullToRefresh';
import { scrollToTopEased } from './widget/scrollToTopEased';
import { SearchWidget } from './widget/SearchWidget';

export interface OrderListScreenProps {
  statusList: readonly StatusOrder[];
  tab: OrderTab;
  /** Tests give their own view model. */
  createViewModel?: (list: OrderListTab) => OrderListViewModel;
}

/** The filter sheet's code is fetched when the sheet first opens. */
const FilterWidget = lazyScreen<FilterWidgetProps>(
  () => import('./widget/FilterWidget').then((module) => module.FilterWidget),
  { boxStyle: { height: 320 } },
);

/** One home tab: search, filter, and the paged list of its orders. */
export function OrderListScreen({
  statusList,
  tab,
  createViewModel = createOrderListViewModel,
}: OrderListScreenProps) {
  const viewModel = useViewModel(() => createViewModel({ tab, statusList }));
  const screen = useScreenState('OrderListScreen', viewModel.output);

  const orders = useStream<readonly Order[] | undefined>(viewModel.output.orders, undefined);
  const filter = useStream<FilterModel | undefined>(viewModel.output.currentFilter, undefined);
  const granted = useStream(viewModel.locationGranted, false);
  const hasMore = useStream(viewModel.output.hasMore, false);
  const listRef = useRef<OrderRowsHandle>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const listsAlways = listsWithoutLocation(tab);
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);

  useEffect(() => {
    let stopScroll = () => {};
    const subscription = viewModel.output.scrollToTop.subscribe(() => {
      const list = listRef.current;
      if (!list) return;
      stopScroll();
      stopScroll = scrollToTopEased((offset) => list.scrollToOffset(offset), list.scrollOffset());
    });
    void viewModel.start();
    return () => {
      stopScroll();
      subscription.unsubscribe();
    };
  }, [viewModel]);

  const loadNextPage = useCallback(() => viewModel.loadNextPage(), [viewModel]);

  const openOrder = useCallback(
    (order: Order) => viewModel.input.openOrder.add(order.orderNumber),
    [viewModel],
  );
  const renderOrder = useCallback(
    (order: Order) => <NewCellOrderWidget order={order} onTap={openOrder} />,
    [openOrder],
  );
  const footer = useMemo(
    () =>
      hasMore ? (
        <ActivityIndicator
          size="small"
          style={styles.spinner}
          accessibilityLabel={localized('Loading')}
        />
      ) : null,
    [hasMore],
  );

  const showPanel = !granted && !listsAlways;

  return (
    <View style={styles.page} testID={`orderList.${tab.name}`}>
      <View style={styles.searchRow}>
        <SearchWidget hint={localized('Search')} onSubmit={(text) => viewModel.search(text)} />
        {filter ? (
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={styles.filterButton}
            testID="orderList.filter"
            accessibilityRole="button"
            accessibilityLabel={localized('Filter by')}
          >
            <Image
              source={R.general.icFilter}
              resizeMode="contain"
              testID={
                filter.isDefaultFilter(statusList)
                  ? 'orderList.filter.default'
                  : 'orderList.filter.active'
              }
              style={[
                styles.filterIcon,
                {
                  tintColor: filter.isDefaultFilter(statusList)
                    ? AppColors.iconGrey
                    : AppColors.brandBlue,
                },
              ]}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        {showPanel ? (
          <PullToRefresh onRefresh={refresh} testID="orderList.locationPanel">
            <View style={styles.panel}>
              <View style={{ height: Dimensions.get('window').height * 0.15 }} />
              <AppText
                text={localized('Turn on your location services to receive delivery requests')}
                fontSize={16}
                textAlign="center"
              />
              <AppButtonWidget
                text={localized('Enable location services').toUpperCase()}
                backgroundColor={AppColors.brandBlue}
                textColor={AppColors.lightBar}
                onTap={() => void viewModel.enableLocation()}
                style={styles.enable}
                testID="orderList.enableLocation"
              />
            </View>
          </PullToRefresh>
        ) : orders ? (
          <PullToRefresh onRefresh={refresh} testID="orderList.list">
            {(refreshControl, scrollProps) => (
              <OrderRows
                ref={listRef}
                orders={orders}
                renderOrder={renderOrder}
                footer={footer}
                refreshControl={refreshControl}
                onScroll={scrollProps.onScroll}
                onEndReached={loadNextPage}
                testID={`orderList.${tab.name}.list`}
              />
            )}
          </PullToRefresh>
        ) : null}
        {!showPanel && orders && orders.length === 0 ? (
          <View style={styles.empty} pointerEvents="none">
            <AppText text={localized('No orders found.')} fontSize={16} testID="orderList.empty" />
          </View>
        ) : null}
      </View>
      {screen.loadingOverlay}
      <Layer
        kind="sheet"
        visible={sheetOpen}
        slide
        onBack={() => setSheetOpen(false)}
        aria-label={localized('Filter by')}
      >
        <Pressable
          style={styles.sheetBackdrop}
          onPress={() => setSheetOpen(false)}
          testID="orderList.filterSheet.backdrop"
          accessibilityLabel={localized('Close')}
        >
          <Pressable style={styles.sheet} onPress={() => undefined} accessible={false}>
            {sheetOpen && filter ? (
              <FilterWidget
                filter={filter}
                tab={tab}
                onApply={(applied) => viewModel.applyFilter(applied)}
                onClose={() => setSheetOpen(false)}
              />
            ) : null}
          </Pressable>
        </Pressable>
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 15,
  },
  filterButton: { paddingLeft: 10, paddingVertical: 8 },
  filterIcon: { width: 20, height: 20 },
  body: { flex: 1 },
  panel: { margin: 22, gap: 20 },
  enable: { marginTop: 10 },
  spinner: { marginBottom: 16 },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.backdrop },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
