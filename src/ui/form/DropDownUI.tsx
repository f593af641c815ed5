/*
 * Draws a chooser whose value belongs to the caller and whose open state belongs to
 * `useDropDownUI`. A press on the bar toggles the list; a press on an entry reports the new value
 * through `onChangeValue` and then calls the same toggle, which closes the list. Nothing here
 * stores the choice, so the bar shows a new value only once the caller passes it back.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { shadowStyle } from '@/appearance/sharedStyles';
import { DropDownChevronIcon } from '@/ui/icons/KitIcons';
import { useDropDownUI } from './useDropDownUI';

export interface DropDownUIProps {
  /**
   * Undefined and the empty string both mean that nothing is chosen.
   */
  value?: string;
  defaultValue: string;
  /**
   * Entries serve as React keys and are matched against `value` by their text, so each must be
   * distinct.
   */
  data: readonly string[];
  /**
   * Receives the pressed entry, or the empty string when the chosen entry is pressed again.
   */
  onChangeValue: (value: string) => void;
}

export interface DropDownListProps extends DropDownUIProps {
  handleToggleOpen: () => void;
}

export interface DropDownItemProps extends Pick<
  DropDownListProps,
  'value' | 'onChangeValue' | 'handleToggleOpen'
> {
  item: string;
  /**
   * Rounds the lower corners of the entry that ends the list.
   */
  isLastIndex: boolean;
}

/** One entry; pressing the chosen entry again clears the choice. */
export const DropDownItem = memo(function DropDownItem({
  item,
  value,
  isLastIndex,
  onChangeValue,
  handleToggleOpen,
}: DropDownItemProps) {
  const colors = useThemeColors();
  const handlePress = useCallback(() => {
    // With the value 'A', pressing 'A' reports '' and pressing 'B' reports 'B'. An undefined value
    // is compared as ''.
    onChangeValue(item === (value ?? '') ? '' : item);
    handleToggleOpen();
  }, [item, value, onChangeValue, handleToggleOpen]);
  return (
    <Pressable
      role="button"
      aria-label={item}
      onPress={handlePress}
      style={[
        styles.item,
        { backgroundColor: colors.mainThree },
        isLastIndex ? styles.lastItem : null,
      ]}
    >
      <FontUI textType="textSecondaryTwo" textSize="Large" fontFamily="Montserrat-Medium">
        {item}
      </FontUI>
    </Pressable>
  );
});

/** The open list, in the page's flow right under the bar. */
export const DropDownList = memo(function DropDownList({
  data,
  value,
  onChangeValue,
  handleToggleOpen,
}: DropDownListProps) {
  return (
    <View>
      {data.map((item, index) => (
        <DropDownItem
          key={item}
          item={item}
          value={value}
          isLastIndex={index === data.length - 1}
          onChangeValue={onChangeValue}
          handleToggleOpen={handleToggleOpen}
        />
      ))}
    </View>
  );
});

/** A chooser: a bar with the value or the placeholder, opening a list of entries. */
export const DropDownUI = memo(function DropDownUI(props: DropDownUIProps) {
  const { value, defaultValue } = props;
  const colors = useThemeColors();
  const { isOpen, iconStyle, handleToggleOpen } = useDropDownUI();
  // A truth test rather than `??`, because a cleared choice comes back as '' and must show the
  // placeholder too.
  const shown = value ? value : defaultValue;
  return (
    <View style={isOpen ? styles.raised : null}>
      <Pressable
        role="button"
        aria-label={shown}
        aria-expanded={isOpen}
        onPress={handleToggleOpen}
        style={[
          styles.bar,
          { backgroundColor: isOpen ? colors.mainThree : colors.mainTwo },
          isOpen ? styles.barOpen : null,
        ]}
      >
        <FontUI
          textType="textSecondary"
          textSize="Large"
          fontFamily="Montserrat-SemiBold"
          style={styles.barText}
        >
          {shown}
        </FontUI>
        <View style={iconStyle} testID="dropdown.chevron">
          <DropDownChevronIcon color={colors.iconSecondaryTwo} />
        </View>
      </Pressable>
      {isOpen ? <DropDownList {...props} handleToggleOpen={handleToggleOpen} /> : null}
    </View>
  );
});

/**
 * Shared by the bar, the last entry and the raised wrapper so that their corners coincide. While
 * open, the bar squares its lower corners and the last entry takes over the rounding.
 */
const RADIUS = 15;

const styles = StyleSheet.create({
  raised: { ...shadowStyle, borderRadius: RADIUS },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: RADIUS,
  },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barText: { flexShrink: 1 },
  item: { minHeight: 44, paddingHorizontal: 20, paddingVertical: 11, justifyContent: 'center' },
  lastItem: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
