import React, { memo, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, sh, w } from '@/platform/screen/screen_adapt';
import { AppColor } from '@/core/utils/app_color';
import { AppText } from '@/core/widgets/app_text';
import { BottomSheetList, CustomBottomModal, useBottomSheetClose } from '@/core/widgets/custom_bottom_modal';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';

const DIVIDER = '#EAEAF6';

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One line of a filter sheet: a section's header, an option, the grey line of an empty section,
 * or a gap closed by a divider.
 */
export type SheetRow =
  | { readonly kind: 'section'; readonly key: string; readonly title: string; readonly expanded: boolean; readonly onToggle: () => void }
  | { readonly kind: 'option'; readonly key: string; readonly label: string; readonly checked: boolean; readonly onTap: () => void }
  | { readonly kind: 'none'; readonly key: string; readonly text: string }
  | { readonly kind: 'break'; readonly key: string };

export interface SheetOption {
  readonly value: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onTap: () => void;
}

/**
 * A section's lines: its header, then, when expanded, its options (built only then) or, when it
 * has none, the grey `noneText` (nothing without one).
 */
export function sheetSection(
  title: string,
  expanded: boolean,
  onToggle: () => void,
  options: () => readonly SheetOption[],
  noneText?: string,
): SheetRow[] {
  const rows: SheetRow[] = [{ kind: 'section', key: `section:${title}`, title, expanded, onToggle }];
  if (!expanded) return rows;
  const shown = options();
  if (shown.length === 0) return noneText === undefined ? rows : [...rows, { kind: 'none', key: `none:${title}`, text: noneText }];
  for (const option of shown) rows.push({ kind: 'option', key: `${title}:${option.value}`, ...option });
  return rows;
}

/** The sheets' first section, "Date": latest or oldest first, one of the two ticked. */
export function dateOrderSection<Order extends string>(
  expanded: boolean,
  onToggle: () => void,
  orders: { readonly latest: Order; readonly oldest: Order },
  chosen: Order,
  onChoose: (order: Order) => void,
): SheetRow[] {
  return sheetSection('Date', expanded, onToggle, () => [
    { value: orders.latest, label: 'Latest First', checked: chosen === orders.latest, onTap: () => onChoose(orders.latest) },
    { value: orders.oldest, label: 'Oldest First', checked: chosen === orders.oldest, onTap: () => onChoose(orders.oldest) },
  ]);
}

export function SectionHeader({ title, expanded, onToggle }: { title: string; expanded: boolean; onToggle: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle} style={styles.section}>
        <AppText size={16}>{title}</AppText>
        <View style={expanded ? styles.up : undefined}>
          <SvgAsset path="assets/icons/chevron_down.svg" width={20} height={20} color={AppColor.blackColor} />
        </View>
      </Pressable>
      <Divider />
    </>
  );
}

/** One option: a tap on the row or its box sends the option's event. */
export const CheckboxRow = memo(function CheckboxRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={onTap} style={styles.choice}>
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <SvgAsset path="assets/icons/tick.svg" width={12} height={12} color={AppColor.whiteColor} /> : null}
      </View>
      <AppText size={12} color={AppColor.blackColor} style={styles.choiceLabel}>
        {label}
      </AppText>
    </Pressable>
  );
});

function renderRow({ item }: { item: SheetRow }) {
  switch (item.kind) {
    case 'section':
      return <SectionHeader title={item.title} expanded={item.expanded} onToggle={item.onToggle} />;
    case 'option':
      return <CheckboxRow label={item.label} checked={item.checked} onTap={item.onTap} />;
    case 'break':
      return (
        <>
          <View style={{ height: sh(0.02) }} />
          <Divider />
        </>
      );
    default:
      return (
        <AppText size={14} color={AppColor.greyColor} style={styles.none}>
          {item.text}
        </AppText>
      );
  }
}

const keyOf = (row: SheetRow) => row.key;

function SheetTitle() {
  return (
    <>
      <AppText size={20} weight="500" color={AppColor.blackColor} align="center">
        Apply Filters
      </AppText>
      <Divider />
    </>
  );
}

// The space between the last section and the button, as much of the screen's height.
const DEFAULT_END_GAP = 0.03;

/**
 * The sheet: its title and sections as the sheet's one scrolling list, virtualised (a school's
 * thousands of students are options of one section), and "Apply Filters" under it, in view at
 * every height the sheet is dragged to.
 */
export function FilterSheet({
  testID,
  onApply,
  rows,
  endGap = DEFAULT_END_GAP,
}: {
  testID: string;
  onApply: () => void;
  rows: readonly SheetRow[];
  /** The space after the last section, as a fraction of the screen's height. */
  endGap?: number;
}) {
  return (
    <BottomSheetList
      testID={testID}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={SheetTitle}
      ListHeaderComponentStyle={styles.title}
      ListFooterComponent={<View style={{ height: sh(endGap) }} />}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={5}
      contentContainerStyle={styles.rows}
      footer={
        <View style={styles.footer}>
          <CustomButtonWidget text="Apply Filters" isFullWidth testID="apply-filters" onPressed={onApply} />
        </View>
      }
    />
  );
}

/** Opens a list's filter sheet: its rows bring their own scroll area into the sheet. */
export function showFilterSheet(sheet: ReactElement): void {
  void CustomBottomModal.showCustomBottomSheet(sheet, undefined, 'list');
}

/**
 * A list's filter sheet, edited as a copy of the applied choices: `onOpen` once per opening (so
 * each opening starts from what is applied), and "Apply Filters" sends `onApply` and closes it.
 */
export function EditedFilterSheet({
  testID,
  rows,
  onOpen,
  onApply,
  endGap,
}: {
  testID: string;
  rows: readonly SheetRow[];
  onOpen: () => void;
  onApply: () => void;
  endGap?: number;
}) {
  const close = useBottomSheetClose();
  const opened = useRef(onOpen);
  useEffect(() => {
    opened.current();
  }, []);
  return (
    <FilterSheet
      testID={testID}
      rows={rows}
      endGap={endGap}
      onApply={() => {
        onApply();
        close();
      }}
    />
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: w(20) },
  title: { paddingTop: h(10) },
  footer: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(20) },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: h(8) },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: h(4) },
  up: { transform: [{ rotate: '180deg' }] },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(6) },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: AppColor.greyColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColor.primaryColor, borderColor: AppColor.primaryColor },
  choiceLabel: { marginLeft: w(4) },
  none: { paddingVertical: h(6) },
});
