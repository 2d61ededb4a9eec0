// The bottom sheet with the gesture and animation libraries it runs on, the largest code of the
// app. Reached only through `bottomSheetKit` (./sheet_host_slot), so that the web build keeps it
// in a chunk of its own, fetched with the first page that opens a sheet.
export {
  default as BottomSheet,
  BottomSheetFlatList,
  BottomSheetScrollView,
  INITIAL_LAYOUT_VALUE,
  useBottomSheet,
  useBottomSheetInternal,
} from '@gorhom/bottom-sheet';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as Animated, useAnimatedStyle } from 'react-native-reanimated';
