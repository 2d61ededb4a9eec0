/*
 * Lets the user pick the app language in a dialog. A tap on a row sends the language code to
 * LocalizationBloc, and the dialog reads the current code back, so the mark follows the app's
 * language and not the tap itself. The dialog keeps no choice of its own, which means there is
 * nothing for Apply to confirm and nothing for Cancel to undo.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadLocalization, LocalizationBloc, LocalizationLoaded } from '@/core/bloc/localization_bloc';
import { LocalizationService } from '@/core/services/localization_service';
import { AppColor, withOpacity } from '@/core/utils/app_color';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocSelector } from '@/platform/bloc';
import { showAppDialog } from '@/core/widgets/app_dialog';

/**
 * `code` is what the bloc receives, what the current language is compared with and what the row's
 * test id ends in, so it has to be the code the localization uses. The titles are fixed texts, so
 * each language keeps its own name whichever one is active. Another entry here adds another row.
 */
export const LANGUAGE_OPTIONS = [
  { code: 'en', flag: '🇺🇸', title: 'English', subtitle: 'English' },
  { code: 'sq', flag: '🇦🇱', title: 'Shqip', subtitle: 'Albanian' },
] as const;

const CANCEL_OUTLINE = '#D5D7DA';

/** Opens the language choice; a tap outside closes it. */
export function changeLanguageDialog(): void {
  // The returned handle is not needed, since the content receives `close` and ends the dialog
  // itself.
  showAppDialog((close) => <LanguageSelectionDialog close={close} />, { barrierDismissible: true });
}

/** A tap on a row switches the language at once; Apply and Cancel only close the dialog. */
export function LanguageSelectionDialog({ close }: { close: () => void }) {
  const t = useT();
  const bloc = useBloc(LocalizationBloc);
  // Until the bloc has a loaded state, the language comes from the service, so a row can be marked
  // from the start. With 'sq' as the result the Shqip row is marked; a code that is not in the
  // options marks no row.
  const current = useBlocSelector(LocalizationBloc, (state) =>
    state instanceof LocalizationLoaded ? state.languageCode : LocalizationService.instance.currentLanguage,
  );
  // The close icon, Apply and Cancel all call the same `close`. A row does not, so the dialog
  // stays open after a tap and the user can still switch to another language.
  return (
    <View testID="language-dialog" style={styles.dialog}>
      <View style={styles.titleRow}>
        <AppText size={18} weight="700" style={styles.grow}>
          {t('profile.change_language')}
        </AppText>
        <Pressable testID="language-dialog-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
          <SvgAsset path="assets/icons/close.svg" width={24} height={24} color={AppColor.blackColor} />
        </Pressable>
      </View>
      {LANGUAGE_OPTIONS.map((option) => (
        <LanguageOption
          key={option.code}
          {...option}
          selected={option.code === current}
          onTap={() => bloc.add(new LoadLocalization(option.code))}
        />
      ))}
      <View style={styles.gap} />
      <CustomButtonWidget testID="language-apply" text={t('common.apply')} isFullWidth onPressed={close} />
      <View style={styles.smallGap} />
      <CustomButtonWidget
        testID="language-cancel"
        text={t('common.cancel')}
        isFullWidth
        backgroundColor={AppColor.whiteColor}
        textColor={AppColor.darkGreyColor}
        hasBorder
        borderColor={CANCEL_OUTLINE}
        onPressed={close}
      />
    </View>
  );
}

/**
 * `selected` is worked out by the dialog, so the rows cannot disagree about which of them is
 * marked.
 */
type LanguageOptionProps = { code: string; flag: string; title: string; subtitle: string; selected: boolean; onTap: () => void };

/**
 * Keeps no state: `selected` alone decides the border, the tint, the title colour, the check mark
 * and the checked state that screen readers announce. A tap on the row already selected is not
 * filtered out and sends its event again.
 */
function LanguageOption({ code, flag, title, subtitle, selected, onTap }: LanguageOptionProps) {
  return (
    <Pressable
      testID={`language-option.${code}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onTap}
      style={[styles.option, selected ? styles.selected : styles.unselected]}
    >
      <AppText size={28} style={styles.flag}>
        {flag}
      </AppText>
      <View style={styles.grow}>
        <AppText size={16} weight="700" color={selected ? AppColor.primaryColor : AppColor.blackColor}>
          {title}
        </AppText>
        <AppText variant="caption">{subtitle}</AppText>
      </View>
      {selected ? (
        <View testID="language-selected" style={styles.check}>
          <AppText size={12} weight="700" color={AppColor.whiteColor}>
            ✓
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A border takes up room in the layout, so the selected row is slightly larger inside its frame:
 * 12 of padding plus 2 of border is 14 on each side, against 13 for the others. The check mark is
 * a circle because its radius of 11 is half of its 22 width.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.whiteColor, borderRadius: 12, padding: 20, marginHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  grow: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12, marginBottom: 12 },
  selected: { backgroundColor: withOpacity(AppColor.primaryColor, 0.1), borderColor: AppColor.primaryColor, borderWidth: 2 },
  unselected: { borderColor: withOpacity(AppColor.darkGreyColor, 0.2), borderWidth: 1 },
  flag: { marginRight: 12 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
  smallGap: { height: 12 },
});
