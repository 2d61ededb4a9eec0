/*
 * Draws one news card and opens its link on a tap. NewsWidget lays out the texts and the footer
 * and leaves the picture to NewsPicture, which keeps its own loading state, so a picture that
 * fails affects neither the texts nor the tap. Opening is handed to launchInAppWithBrowserOptions,
 * which decides whether the link may be opened at all.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColor } from '@/core/utils/app_color';
import { FormatDate } from '@/core/utils/helper/format_date';
import { AppText } from '@/core/widgets/app_text';
import { isWebImageAddress } from '@/core/widgets/network_image_widget';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { NewsModel } from '@/features/admin/news/data/models/news_model';
import { h, r, w } from '@/platform/screen/screen_adapt';
import { launchInAppWithBrowserOptions } from './news_link';

/**
 * Created once when the module loads and shared by the cards.
 */
const formatDate = new FormatDate();

// Material's "broken image" outline (Apache 2.0), drawn when a picture fails to load.
const BROKEN_PICTURE =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

/**
 * Shows one of four things: a round placeholder for an address that is not a web image, a spinner
 * over the image while it loads, the image, or a broken-picture outline after a failure.
 */
function NewsPicture({ image }: { image: string }) {
  // The state hook stands before the early return below, because React needs the same hooks to run
  // on each render. The image's callbacks move the phase from loading to loaded or failed.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // One scaled width serves for both sides, which keeps the box square; half of it as the radius
  // turns the placeholder into a circle.
  const size = w(73);
  if (!isWebImageAddress(image)) {
    return (
      <View testID="news-picture-placeholder" style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}>
        <SvgAsset path="assets/icons/person_placeholder.svg" width={size * 0.5} height={size * 0.5} color={AppColor.greyColor5} />
      </View>
    );
  }
  // The image has to be mounted while the phase is still loading, since its own callbacks end that
  // phase; the spinner is therefore laid over it instead of replacing it. A failure swaps the
  // image for the outline. The trimmed address is both source and cache key, so stray spaces
  // around it do not make a second cache entry.
  return (
    <View style={[styles.picture, { width: size, height: size, borderRadius: r(10) }]}>
      {phase === 'failed' ? (
        <View testID="news-picture-broken" style={[StyleSheet.absoluteFill, styles.centred]}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={BROKEN_PICTURE} fill={AppColor.greyColor1} />
          </Svg>
        </View>
      ) : (
        <Image
          testID="news-picture"
          source={{ uri: image.trim(), cacheKey: image.trim() }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator size="small" color={AppColor.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/** The card of one news item: picture, title, description and age; a tap opens its link. */
export function NewsWidget({ news }: { news: NewsModel }) {
  // The result of the tap is dropped with void: a refused or failed opening resolves to false and
  // the card shows nothing. The age text is worked out during render, from createdAt.
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="link"
      onPress={() => void launchInAppWithBrowserOptions(news.link)}
      style={[styles.card, { borderRadius: r(12), paddingHorizontal: w(12), paddingVertical: h(12) }]}
    >
      <View style={styles.row}>
        <NewsPicture image={news.image} />
        <View style={[styles.texts, { marginLeft: w(12) }]}>
          <AppText size={14} weight="600">
            {news.title}
          </AppText>
          <AppText size={12} color={AppColor.darkGreyColor} style={{ marginTop: h(4) }}>
            {news.description}
          </AppText>
        </View>
      </View>
      <View style={[styles.row, styles.footer, { marginTop: h(10) }]}>
        <AppText testID="news-age" size={12} color={AppColor.greyColor}>
          {formatDate.formatNewsDate(news.createdAt)}
        </AppText>
        <SvgAsset path="assets/icons/youtube.svg" width={20} height={20} />
      </View>
    </Pressable>
  );
}

/**
 * Where styles are combined in an array the later one wins, so the footer's centred alignment
 * replaces the row's flex-start. The picture's hidden overflow clips the absolutely filled image
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.whiteColor,
    borderWidth: 1,
    borderColor: AppColor.borderLightGreyColor,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  footer: { justifyContent: 'space-between', alignItems: 'center' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.borderLightGreyColor },
  picture: { overflow: 'hidden', backgroundColor: AppColor.borderLightGreyColor },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
