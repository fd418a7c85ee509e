/*
 * Draws a sheet with a title row, an optional search field and a body, and leaves the sliding, the
 * backdrop and Escape to SlideModal. The sheet never hides itself: the close control, the backdrop
 * and Escape call onDismiss, and it goes away when the caller passes isShown as false. The
 * window's height from the injected store serves both as the distance the panel travels and as the
 * base of the body's least height. The search text is the caller's too, so the component's own
 * state is just a measured margin and a flag for a running slide-out.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Button } from '../button/Button';
import { getColor } from '../colors';
import { Glyph } from '../icons/glyphs';
import { Icons } from '../icons/Icons';
import { inject } from '../injection/storeInjection';
import { commonStyles, noBrowserOutline } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import type { DeviceDimensionsStore } from '../stores/DeviceDimensionsStore';
import { SlideModal } from './SlideModal';

const SLIDE_IN_MS = 300;
/**
 * onHide is called at the end of a slide-out, so a caller that waits for it waits this half
 * second.
 */
const SLIDE_OUT_MS = 500;

export interface CompactPopupModalProps {
  isShown: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  /**
   * A request to close, not a report that the sheet has closed; the caller answers it by turning
   * isShown false.
   */
  onDismiss?: () => void;
  onHide?: () => void;
  /**
   * Replaces the close control altogether, so an icon that should close the sheet needs its own
   * press handler.
   */
  customLeftIcon?: ReactNode;
  /**
   * Without a title, or with an empty one, no action button is drawn and the other button props
   * have no effect.
   */
  actionButtonTitle?: string;
  isActionButtonEnabled?: boolean;
  onActionButtonClick?: () => void;
  isLoading?: boolean;
  loadingButtonMinWidth?: number;
  shouldIncludeSearch?: boolean;
  searchPlaceholder?: string;
  /**
   * The field shows this value and nothing else, so the caller must store what onSearchValueChange
   * reports and pass it back, or typed text does not stay.
   */
  searchValue?: string;
  onSearchValueChange?: (text: string) => void;
  onSearchValueClear?: () => void;
  /** Accepted for callers; the search field does not call it. */
  onSearchEnterPress?: () => void;
  /**
   * Lets the content set the body's height; customHeightDenominator is then ignored.
   */
  shouldUseChildHeight?: boolean;
  /**
   * The body is at least the window's height divided by this: 2 gives 400 on an 800-high window, 4
   * gives 200. It must not be zero.
   */
  customHeightDenominator?: number;
  isTopOffset?: boolean;
  suppressWhenHidden?: boolean;
  /**
   * Applied only while isShown is true; SlideModal itself remembers that the sheet covered the
   * screen and keeps it so during the slide-out.
   */
  coverScreen?: boolean;
  backdropColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner IDs, such as COMPACT_POPUP_CLOSE and COMPACT_POPUP_SEARCH.
   */
  testID?: string;
  /** The sheet's name for assistive technology; the title unless given. */
  accessibilityLabel?: string;
  children?: ReactNode;
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight'>;
}

/** The app's sheet: slides up over a dimmed backdrop; the caller owns `isShown` and hides it on `onDismiss`. */
export const CompactPopupModalView = observer(function CompactPopupModal({
  isShown,
  title,
  titleStyle,
  subtitle,
  onDismiss = NOOP,
  onHide = NOOP,
  customLeftIcon,
  actionButtonTitle,
  isActionButtonEnabled,
  onActionButtonClick = NOOP,
  isLoading,
  loadingButtonMinWidth,
  shouldIncludeSearch,
  searchPlaceholder,
  searchValue,
  onSearchValueChange = NOOP,
  onSearchValueClear = NOOP,
  shouldUseChildHeight,
  customHeightDenominator = 2,
  isTopOffset,
  suppressWhenHidden = false,
  coverScreen = false,
  backdropColor,
  containerStyle,
  modalStyle,
  testID = 'COMPACT_POPUP',
  accessibilityLabel = title,
  children,
  deviceDimensionsStore,
}: CompactPopupModalProps) {
  // The top margin that brings a top-placed sheet down to the bottom edge: a sheet 300 high in an
  // 800-high window gets 500. It is undefined until the first layout has been measured. The
  // measured height leaves margins out, so setting it does not change the next measurement.
  const [adjustMarginTopHeight, setAdjustMarginTopHeight] = useState<number | undefined>(undefined);
  // True from a backdrop press until the slide-out ends. It keeps a suppressWhenHidden sheet
  // mounted meanwhile; otherwise the return below would remove SlideModal before it could slide
  // out and call onHide.
  const [isAnimating, setAnimating] = useState(false);
  // Must stay below the useState calls, since React needs the same hooks in the same order on each
  // render.
  if (suppressWhenHidden && !isShown && !isAnimating) return null;

  // The flag is set before the caller is told, so the render that brings isShown as false already
  // finds it raised.
  const dismissByBackdrop = () => {
    setAnimating(true);
    onDismiss();
  };
  // Runs when SlideModal reports the end of the slide-out; lowering the flag then lets a
  // suppressed sheet return null.
  const hide = () => {
    onHide();
    setAnimating(false);
  };
  // A getter, hence no call. Reading it during render makes the observer draw again when the
  // window is resized or rotated.
  const height = deviceDimensionsStore.getHeight;
  const hasSearchText = !!searchValue;

  return (
    <SlideModal
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      isVisible={isShown}
      distance={height}
      animationInTiming={SLIDE_IN_MS}
      animationOutTiming={SLIDE_OUT_MS}
      backdropColor={backdropColor ?? getColor('primary', 0, 0.5)}
      onBackdropPress={dismissByBackdrop}
      // As the close control does.
      onRequestClose={() => onDismiss()}
      onModalHide={hide}
      coverScreen={coverScreen && isShown}
      useNativeDriver={suppressWhenHidden}
      placement={isTopOffset ? 'top' : 'edge'}
      style={modalStyle}
    >
      <View
        accessibilityViewIsModal
        onLayout={
          isTopOffset
            ? (event) => setAdjustMarginTopHeight(height - event.nativeEvent.layout.height)
            : undefined
        }
        style={[
          compactPopupModal.general,
          { backgroundColor: getColor('neutral', 100) },
          containerStyle,
          isTopOffset && { marginTop: adjustMarginTopHeight },
        ]}
      >
        <View style={popupStyles.titleRow}>
          <View style={popupStyles.left}>
            {customLeftIcon ?? (
              <Pressable
                testID={`${testID}_CLOSE`}
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={{ top: 20, right: 10, bottom: 10, left: 10 }}
                onPress={() => onDismiss()}
              >
                <Glyph name="close-a" size={12} color={getColor('neutral', 50)} />
              </Pressable>
            )}
          </View>
          <View style={popupStyles.titles}>
            {title ? (
              <Text
                accessibilityRole="header"
                style={[popupStyles.title, titleStyle, { color: getColor('primary', 0) }]}
              >
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text
                style={[
                  commonStyles.text.general,
                  commonStyles.text.center,
                  { color: getColor('neutral', 50) },
                ]}
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
          {actionButtonTitle ? (
            <Button
              testID={`${testID}_ACTION`}
              title={actionButtonTitle}
              isEnabled={isActionButtonEnabled}
              onClick={onActionButtonClick}
              isLoading={isLoading}
              loadingButtonMinWidth={loadingButtonMinWidth}
              isAbsolute
              shouldShowBorder={false}
              classStyle={{ backgroundColor: getColor('primary', 50) }}
              textStyle={{ color: getColor('neutral', 100) }}
            />
          ) : null}
        </View>
        {shouldIncludeSearch ? (
          <View
            style={[
              compactPopupModal.searchInput,
              popupStyles.searchRow,
              { backgroundColor: getColor('neutral', 96), borderColor: getColor('neutral', 84) },
            ]}
          >
            <View style={popupStyles.searchIcon}>
              <Icons.Search fill={hasSearchText ? getColor('primary', 30) : getColor('primary', 0, 0.38)} />
            </View>
            <TextInput
              testID={`${testID}_SEARCH`}
              accessibilityLabel={searchPlaceholder ?? 'Search'}
              value={searchValue ?? ''}
              placeholder={searchPlaceholder}
              placeholderTextColor={getColor('neutral', 50)}
              onChangeText={(text) => onSearchValueChange(text)}
              style={[
                commonStyles.text.general,
                commonStyles.text.large,
                popupStyles.searchField,
                { color: getColor('primary', 0) },
              ]}
            />
            {hasSearchText ? (
              <Pressable
                testID={`${testID}_SEARCH_CLEAR`}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={() => onSearchValueClear()}
                style={popupStyles.searchClear}
              >
                <Icons.Cross width={16} height={16} fill={getColor('primary', 0, 0.38)} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={shouldUseChildHeight ? undefined : { minHeight: height / customHeightDenominator }}>
          {children}
        </View>
      </View>
    </SlideModal>
  );
});

/**
 * Fills in deviceDimensionsStore for callers; CompactPopupModalView takes it as an ordinary prop.
 */
export const CompactPopupModal = inject('deviceDimensionsStore')(CompactPopupModalView);

/**
 * The hidden overflow clips the content to the rounded top corners.
 */
export const compactPopupModal = StyleSheet.create({
  general: { overflow: 'hidden', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  searchInput: { minHeight: 48 },
});

/**
 * The side padding of 48 keeps centred titles clear of the close control, which lies over the row
 * and ends at 15 + 12 = 27. The clear control likewise lies over the last 16 units of the search
 * field, whose right padding of 24 stops the text 8 units before it.
 */
const popupStyles = StyleSheet.create({
  titleRow: {
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
    // Over the content below: a close control's touch area may reach into it.
    zIndex: 1,
  },
  left: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  titles: { flex: 1, alignItems: 'center', paddingHorizontal: 48 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  searchIcon: { marginRight: 15 },
  searchField: { flex: 1, height: 46, minWidth: 0, paddingRight: 24, ...noBrowserOutline },
  searchClear: { position: 'absolute', right: 16, top: 14 },
});
