import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { getColor } from '../../../ui/colors';
import { Glyph } from '../../../ui/icons/glyphs';
import { NOOP } from '../../../ui/layout/NOOP';
import { TagIcon, type TagLike } from './TagIcon';

export interface TagChipProps {
  dataObject?: TagLike;
  shouldShowAsTag?: boolean;
  isRemovable?: boolean;
  onRemove?: (id: string | null | undefined) => void;
  iconSize?: number;
  siteMapIconColor?: string;
  classStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A tag as a chip: its icon in its colour, the content, an optional remove cross and translucent background. */
export const TagChip = observer(function TagChip({
  dataObject,
  shouldShowAsTag = false,
  isRemovable = false,
  onRemove = NOOP,
  iconSize,
  siteMapIconColor,
  classStyle,
  contentContainerStyle,
  testID,
  children,
}: TagChipProps) {
  const chipColor = dataObject?.color || getColor('neutral', 0);
  // Only the cross takes presses: a press elsewhere on the chip is the press of what holds it, even
  // when that is a press area laid beneath the chip rather than an ancestor.
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[chipStyles.chip, Platform.OS === 'ios' && chipStyles.iosChip, classStyle]}
    >
      {shouldShowAsTag ? (
        <View
          testID="TAG_CHIP_BACKGROUND"
          pointerEvents="none"
          style={[chipStyles.background, { backgroundColor: chipColor }]}
        />
      ) : null}
      {dataObject ? (
        <View testID="TAG_CHIP_ICON" pointerEvents="none" style={chipStyles.icon}>
          <TagIcon dataObject={dataObject} size={iconSize} color={siteMapIconColor ?? dataObject.color} />
        </View>
      ) : null}
      <View pointerEvents="none" style={[chipStyles.content, contentContainerStyle]}>
        {children}
      </View>
      {isRemovable ? (
        <Pressable
          testID="TAG_CHIP_REMOVE"
          accessibilityRole="button"
          accessibilityLabel={dataObject?.name ? `Remove ${dataObject.name}` : 'Remove'}
          onPress={() => onRemove(dataObject?.id)}
        >
          <Glyph name="cross" size={20} color={getColor('neutral', 60)} />
        </Pressable>
      ) : null}
    </View>
  );
});

const chipStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 3,
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  iosChip: { paddingVertical: 2 },
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.2 },
  // A long text gives way, so the icon and the remove cross stay inside the chip.
  icon: { flexShrink: 0 },
  content: { paddingVertical: 2, marginLeft: 4, flexShrink: 1 },
});
