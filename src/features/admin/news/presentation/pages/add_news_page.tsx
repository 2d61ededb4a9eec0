/*
 * Draws the add-news form over state held in AdminNewsBloc: the text controllers, the form key and
 * the picked picture's path belong to the bloc, and the page keeps no copy. Publishing first
 * checks the picture, then the text fields, then leaves the page and sends an event without data,
 * so the input has to be found in the bloc. Going back sends a reset instead. Errors come back
 * through the bloc's showError and appear here only while the page has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColor } from '@/core/utils/app_color';
import { goBackOrHome, useAppNavigation } from '@/core/utils/route_navigation';
import { useT } from '@/core/utils/use_t';
import { AppText } from '@/core/widgets/app_text';
import { CustomButtonWidget } from '@/core/widgets/custom_button_widget';
import { CustomScreenBackground } from '@/core/widgets/custom_screen_background';
import { showCustomSnackBar } from '@/core/widgets/custom_snackbar';
import { CustomTextFormField } from '@/core/widgets/custom_text_form_field_widget';
import { Form } from '@/core/widgets/form_key';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useBloc, useBlocListener, useBlocSelector } from '@/platform/bloc';
import { h } from '@/platform/screen/screen_adapt';
import { AdminNewsBloc } from '../bloc/news_bloc';
import { AddNewsEvent, ResetAddNewsControllersEvent } from '../bloc/news_event';
import { FileUploadField, galleryImagePicker } from '../widgets/file_upload_field';
import { newsLinkProblem } from './news_link_validator';

/** The form that publishes a news item: title, description, link and picture, all required. */
export function AddNewsPage() {
  const t = useT();
  const navigation = useAppNavigation();
  // The typed text lives in this bloc's controllers, so unmounting the page does not by itself
  // clear it; leaving has to ask for that through an event.
  const bloc = useBloc(AdminNewsBloc);
  const isLoading = useBlocSelector(AdminNewsBloc, (s) => s.isLoading);
  const focused = useIsFocused();

  // Once the page has closed, the news list shows a creation's failure instead.
  useBlocListener(
    AdminNewsBloc,
    (state) => {
      // The condition below lets through only a change to a new, non-empty text: "" to "Offline"
      // shows a snack bar, while "Offline" to "Offline" or back to "" does not. The same failure
      // shows again only if showError was changed in between.
      if (focused) showCustomSnackBar(state.showError);
    },
    (previous, current) => current.showError !== '' && current.showError !== previous.showError,
  );

  // Abandons the draft: the reset event goes to the bloc before the navigation. Publishing takes
  // another way out and sends no reset from here, since the bloc still needs the input.
  const back = () => {
    bloc.add(new ResetAddNewsControllersEvent());
    goBackOrHome(navigation);
  };

  const publish = () => {
    // The picture is not covered by the validators given to the text fields here, so it is checked
    // by hand, with "" meaning none was picked. Reading bloc.state at press time gives the current
    // value without the page subscribing to it.
    if (bloc.state.file === '') {
      showCustomSnackBar(t('admin.add_news.image_mandatory'));
      return;
    }
    // Uses the same key as the Form below, which ties it to the title, description and link
    // validators. A false result keeps the page open and sends nothing.
    if (!bloc.formKey.validate()) return;
    goBackOrHome(navigation);
    // Carries no fields, so the controllers and state.file must still hold the input when the bloc
    // handles it.
    bloc.add(new AddNewsEvent());
  };

  // The publish button sits outside the ScrollView and stays in place while the fields scroll.
  // With "handled", a tap on a control inside the scroll area works even while the keyboard is
  // open.
  return (
    <CustomScreenBackground testID="add-news-page">
      <SafeAreaView style={styles.fill}>
        <View style={styles.padded}>
          <View style={styles.topRow}>
            <Pressable testID="add-news-back" accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={8}>
              <SvgAsset path="assets/icons/back_arrow_icon.svg" width={24} height={24} color={AppColor.blackColor} />
            </Pressable>
            <AppText size={18} weight="600" align="center" accessibilityRole="header" style={styles.title}>
              {t('admin.add_news.title')}
            </AppText>
          </View>
          <ScrollView style={[styles.fill, { marginTop: h(20) }]} keyboardShouldPersistTaps="handled">
            <Form formKey={bloc.formKey}>
              <View style={{ rowGap: h(20) }}>
                <CustomTextFormField
                  testID="add-news-title"
                  controller={bloc.titleController}
                  hintText={t('admin.add_news.news_title_hint')}
                  labelText={t('admin.add_news.news_title_label')}
                  isRequired
                  validator={(value) => (!value ? t('admin.add_news.please_enter_news_title') : null)}
                />
                <CustomTextFormField
                  testID="add-news-description"
                  controller={bloc.descriptionController}
                  hintText={t('admin.add_news.description_hint')}
                  labelText={t('admin.add_news.description_label')}
                  isRequired
                  maxlines={5}
                  validator={(value) => (!value ? t('admin.add_news.please_enter_description') : null)}
                />
                <CustomTextFormField
                  testID="add-news-link"
                  controller={bloc.linkController}
                  hintText={t('admin.add_news.link_hint')}
                  labelText={t('admin.add_news.link_label')}
                  isRequired
                  maxlines={1}
                  validator={(value) => {
                    // The result is a translation key, not a text, so it goes through t; null
                    // means the link passes. An empty link and a malformed one give different
                    // keys.
                    const problem = newsLinkProblem(value);
                    return problem ? t(problem) : null;
                  }}
                />
                <View>
                  <AppText size={14} weight="500" style={{ marginBottom: h(5) }}>
                    {t('admin.add_news.image')}
                    <AppText size={14} weight="500" color={AppColor.redColor}>
                      *
                    </AppText>
                  </AppText>
                  <FileUploadField picker={galleryImagePicker} />
                </View>
              </View>
            </Form>
          </ScrollView>
          <View style={{ marginTop: h(20) }}>
            <CustomButtonWidget
              testID="add-news-button-publish"
              text={t('admin.add_news.button')}
              isLoading={isLoading}
              isFullWidth
              onPressed={publish}
            />
          </View>
        </View>
      </SafeAreaView>
    </CustomScreenBackground>
  );
}

/**
 * The title's right margin of 24 equals the back icon's width, which centres it on the whole row:
 * in a row 320 wide the title takes 320 - 24 - 24 = 272, and its middle is at 24 + 136 = 160.
 * Change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { flex: 1, padding: 20 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 24 },
});
