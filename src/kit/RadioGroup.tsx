/*
 * Draws radio buttons and keeps one selected value for a group of them. The group owns the state:
 * on each render it clones its direct button children, giving them their look, whether they are
 * selected and a shared press handler. A press travels from the button to that handler with the
 * button's value, which updates the state and then reports to the caller. A button holds no state,
 * so alone it shows whatever `selected` it is given.
 */
import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { TouchableOpacity, View as RNView, type ViewStyle } from 'react-native';

import { report, type FieldReport } from './formTypes';
import { useRtl } from './kitState';
import { childrenLayoutStyles, splitLayoutProps, withDefaults, type BasePropTypes } from './layout';
import { ScrollView } from './ScrollView';
import { moderateScale, textSize } from './sizing';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';
import { View } from './View';

/**
 * Compared with `===`, so 1 and '1' are two different choices.
 */
export type RadioValue = string | number;

type ChoiceLook = { size?: number; activeColor?: string; normalColor?: string; labelColor?: string };

export type RadioButtonProps = ChoiceLook & {
  value: RadioValue;
  label?: string;
  /** Handed down by the group. */
  selected?: boolean;
  /**
   * Called with the button's own `value`, which lets one handler serve a whole group.
   */
  onPress?: (value: RadioValue) => void;
  testID?: string;
};

/** A ring of the active or normal colour, with a filled dot when selected, followed by its label. */
export function RadioButton(props: RadioButtonProps) {
  const rtl = useRtl();
  const p = withDefaults(getTheme().radioButton, props);
  const ring = textSize(p.size);
  // Ring and dot share this colour, so selecting a button recolours both.
  const colour = getThemeColor(p.selected ? p.activeColor : p.normalColor);
  // A ring of 20 gives a dot of 12; inside the 2-point borders 16 remain, which leaves 2 points
  // free on each side.
  const dot = ring * 0.6;
  return (
    <TouchableOpacity
      testID={p.testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(p.selected) }}
      aria-checked={Boolean(p.selected)}
      accessibilityLabel={p.label}
      onPress={() => p.onPress?.(p.value)}
      style={childrenLayoutStyles({ row: true, rtl })}
    >
      <RNView
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: 2,
          borderColor: colour,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.selected ? (
          <RNView style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colour }} />
        ) : null}
      </RNView>
      {p.label !== undefined ? (
        <Text size={p.size} color={p.labelColor} mh={2}>
          {p.label}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

export type RadioGroupProps = BasePropTypes &
  ChoiceLook & {
    name?: string;
    /** The value selected at first (default −1: none). */
    initialValue?: RadioValue;
    /** (name, value) or (value), when a different value is tapped. */
    onSelect?: FieldReport<RadioValue>;
    /** The buttons in a row instead of a column; with `scrollable`, a sideways scrolling row. */
    horizontal?: boolean;
    scrollable?: boolean;
    /** Space between the buttons. */
    childrenMargin?: number;
    children?: ReactNode;
    testID?: string;
  };

/** Keeps the selected value and hands each `RadioButton` child its state, size and colours. */
export function RadioGroup(props: RadioGroupProps) {
  const [layoutProps, rest] = splitLayoutProps(props);
  // -1 is an ordinary value here: a button whose value is -1 starts selected when no
  // `initialValue` is given.
  const { name, initialValue = -1, onSelect, horizontal, scrollable, childrenMargin = 0, children, testID } = rest;
  // `initialValue` counts on the first render alone; changing it later does not move the
  // selection.
  const [selectedValue, setSelectedValue] = useState<RadioValue>(initialValue);
  const theme = getTheme().radioButton;
  // Read from `props`, not `rest`, because `size` is split off with the layout props.
  const look = withDefaults(theme, {
    size: props.size,
    activeColor: props.activeColor,
    normalColor: props.normalColor,
    labelColor: props.labelColor,
  });

  const select = (value: RadioValue) => {
    // Tapping the selected button neither deselects it nor reports again.
    if (value === selectedValue) return;
    setSelectedValue(value);
    report(onSelect, name, value);
  };

  const gap = moderateScale(childrenMargin);
  const spacer: ViewStyle = horizontal ? { width: gap } : { height: gap };
  const items: ReactNode[] = [];
  // `toArray` drops null and boolean children, so `index` counts the remaining ones, and a hidden
  // first button leaves no leading gap. Three children get two spacers.
  Children.toArray(children).forEach((child, index) => {
    if (index > 0 && gap > 0) items.push(<RNView key={`gap-${index}`} style={spacer} />);
    // Matches direct children by component identity. A button inside a fragment or a wrapper
    // component goes to the other branch and gets no state from the group.
    if (isValidElement(child) && child.type === RadioButton) {
      const own = child.props as RadioButtonProps;
      // The group's `selected` and `onPress` replace the child's own, whereas the look starts from
      // the child's values and falls back to the group's.
      items.push(
        cloneElement(child as ReactElement<RadioButtonProps>, {
          ...withDefaults(look, {
            size: own.size,
            activeColor: own.activeColor,
            normalColor: own.normalColor,
            labelColor: own.labelColor,
          }),
          selected: own.value === selectedValue,
          onPress: select,
        }),
      );
    } else {
      items.push(child);
    }
  });

  // `size` and `color` are kept off the container; `size` has already gone into the buttons' look.
  const { size: _size, color: _color, ...box } = layoutProps;
  // `scrollable` has an effect only together with `horizontal`; a vertical group stays a plain
  // box.
  if (horizontal && scrollable) {
    return (
      <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} {...box}>
        {items}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} row={Boolean(horizontal)} {...box}>
      {items}
    </View>
  );
}
