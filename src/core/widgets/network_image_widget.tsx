import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../platform/screen/screen_adapt';
import { AppColor } from '../utils/app_color';
import { SvgAsset } from './svg_asset';

export type NetworkImageWidgetProps = {
  /** The picture's address as the server gave it; only an http(s) address is loaded. */
  image?: string | null;
  /** Design height, scaled by h. */
  height: number;
  /** Design width, scaled by w. */
  width: number;
  /** The placeholder shows a school instead of a person. */
  isSchool?: boolean;
  /**
   * A picture the user has just picked on this device (its local URI). It is shown in place
   * of `image`; a text that came from the server is never read as a local file.
   */
  pickedImagePath?: string | null;
};

/** Whether a text is a web address that may be loaded. */
export function isWebImageAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^https?:\/\/\S+/i.test(text.trim());
}

function Placeholder({ height, width, isSchool }: { height: number; width: number; isSchool: boolean }) {
  return (
    <View testID="image-placeholder" style={[styles.oval, styles.centred, { height: h(height), width: w(width) }]}>
      <LinearGradient {...AppColor.headerGradientColor} style={[StyleSheet.absoluteFill, styles.faint]} />
      {isSchool ? (
        <SvgAsset path="assets/icons/school.svg" width={Math.max(0, width - 10)} height={Math.max(0, height - 10)} />
      ) : (
        <SvgAsset
          path="assets/icons/person_placeholder.svg"
          width={sp(Math.max(0, height - 10))}
          height={sp(Math.max(0, height - 10))}
          color={AppColor.greyColor5}
        />
      )}
    </View>
  );
}

function CachedWebImage({ uri, height, width, isSchool }: { uri: string; height: number; width: number; isSchool: boolean }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <Placeholder height={height} width={width} isSchool={isSchool} />;
  return (
    <View style={[styles.oval, { height: h(height), width: w(width) }]}>
      <Image
        testID="network-image"
        source={{ uri, cacheKey: uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        transition={500}
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator testID="image-loading" size="small" color={AppColor.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The round picture of a user or a school: a web address through the on-device image cache,
 * a just-picked picture from the device, or a placeholder.
 */
export function NetworkImageWidget({ image, height, width, isSchool = false, pickedImagePath }: NetworkImageWidgetProps) {
  if (pickedImagePath) {
    return (
      <View style={[styles.oval, { height: h(height), width: w(width) }]}>
        <Image
          testID="picked-image"
          source={{ uri: pickedImagePath }}
          contentFit="contain"
          cachePolicy="none"
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  if (isWebImageAddress(image)) {
    const uri = image.trim();
    // A new address starts over: its own spinner, its own failure.
    return <CachedWebImage key={uri} uri={uri} height={height} width={width} isSchool={isSchool} />;
  }
  return <Placeholder height={height} width={width} isSchool={isSchool} />;
}

const styles = StyleSheet.create({
  oval: { borderRadius: '50%', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.06 },
});
