/*
 * Shows a field holding one chosen value, picked in the platform's selector or in a modal list
 * opened from a box, and reports it to the form. The class does the work; the exported function
 * only adds the text direction. Choices come from `data` or from the loader, which writes back
 * through the callbacks it is given; both ways end in the `items` field and its copy in state. A
 * selection, by the user or after a load, sets label and value in state and then goes through
 * `reportChoice` to `onChange`. Unmounting must close the loader and release the back key.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View as RNView,
  type ListRenderItemInfo,
  type ViewStyle,
} from 'react-native';

import { pushBackInterceptor } from '../platform/backKey';
import { NativeSelect } from '../platform/NativeSelect';
import { ariaOfState } from './a11y';
import { DataLoader } from './DataLoader';
import { report, type FieldReport } from './formTypes';
import { t } from './i18n';
import { Icon } from './Icon';
import { Indicator } from './Indicator';
import { Backdrop } from './Backdrop';
import { ModalWindow } from './ModalWindow';
import { fieldOuterStyles } from './fieldLayout';
import { InputError } from './InputError';
import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  elevationStyles,
  fontFamilyStyles,
  fontSizeStyles,
  paddingStyles,
  splitLayoutProps,
  textDirectionStyles,
  withDefaults,
  type BasePropTypes,
} from './layout';
import type { ApiRequest, BusyFlag, Transport } from './listTypes';
import { responsiveHeight, responsiveWidth } from './sizing';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';

export type PickerValue = string | number;
export type PickerChoice = { label: string; value: PickerValue };

/** Hint colour of the native selector. */
export const NATIVE_PLACEHOLDER_COLOR = '#4c4c4c';
const SEARCH_BACKGROUND = '#eee';

export type PickerProps<Rec = PickerChoice, Body = unknown> = BasePropTypes & {
  name?: string;
  /** (name, value) or (value); the native form always reports the value alone. */
  onChange?: FieldReport<PickerValue | undefined>;
  /** Choices shown without a request. */
  data?: PickerChoice[];
  /**
   * Stands in the own form's box until something is chosen, and comes back there when the request
   * params change.
   */
  placeholder?: string;
  /** The platform's drop-down selector instead of the kit's own choice window. */
  useNative?: boolean;
  /** The arrow at the far end (own form). */
  farArrow?: boolean;
  /**
   * Shown under the box by `InputError`; with `noValidation` that line is left out, so an error
   * given as well is not seen.
   */
  error?: string;
  noValidation?: boolean;
  /**
   * Like `rightItems`, not drawn while the choices load or after a failed load, when the indicator
   * or the error text takes the whole content of the box.
   */
  leftItems?: ReactNode;
  rightItems?: ReactNode;
  /** A search field over the choices of the own window. */
  showSearchFilter?: boolean;
  /** After each load: select the first choice, or for a number the choice with that value. */
  setInitialValueAfterFetch?: boolean | number | string;
  /** false when the own window opens, true when a choice or the back button closes it. */
  changeState?: (closed: boolean) => void;
  /** Where the choices come from; each record is turned into `{label, value}` by `transformData`. */
  apiRequest?: ApiRequest<PickerChoice, Rec, Body>;
  /** Send the paging keys (default false). */
  paging?: boolean;
  limit?: number;
  /** How requests are sent; the app's HTTP client unless a test gives another. */
  transport?: Transport;
  /** Its name for assistive technology, in the current language; the placeholder unless told. */
  accessibilityLabel?: string;
  /**
   * Goes to the pressable box in the own form and to the selector itself in the native one; inner
   * parts add `-loading`, `-window` or `-outside` to it.
   */
  testID?: string;
};

/**
 * A class component can't call hooks, so the text direction has to come in as a prop.
 */
type BodyProps<Rec, Body> = PickerProps<Rec, Body> & { rtl: boolean };

type PickerState = {
  /** Shown in the own form's box. */
  label: string | undefined;
  /** The chosen value. */
  selected: PickerValue | undefined;
  /**
   * The list that is drawn. It follows the `items` field of the class, which already has the new
   * list before the state update is applied.
   */
  data: PickerChoice[];
  visible: boolean;
  loading: boolean;
  networkError: boolean;
  /**
   * Matched against the start of a label exactly as typed, case included: `Ca` keeps `Cash`, `ca`
   * does not.
   */
  filterText: string;
};

/** The box's look: the theme entry under the given layout properties. */
function lookOf(props: BasePropTypes) {
  const [layout] = splitLayoutProps(props);
  return withDefaults(getTheme().picker, layout);
}

type Look = ReturnType<typeof lookOf>;

/**
 * A number counts as a setting even when it is 0, which a plain truth test would take for unset;
 * `false` and `undefined` select nothing.
 */
const isInitialSetting = (setting: PickerProps['setInitialValueAfterFetch']) =>
  typeof setting === 'number' || Boolean(setting);

/** The choice `setInitialValueAfterFetch` selects among `choices` (none for an empty list). */
export function initialChoice(
  choices: PickerChoice[],
  setting: PickerProps['setInitialValueAfterFetch'],
): PickerChoice | undefined {
  if (!isInitialSetting(setting) || choices.length === 0) return undefined;
  // With values 3 and 5, a setting of 5 gives the second choice, while 9 matches none and falls
  // back to the first, as `true` does. The comparison is strict, so the number 5 does not find the
  // string '5'.
  const byValue = typeof setting === 'number' ? choices.find((choice) => choice.value === setting) : undefined;
  return byValue ?? choices[0];
}

/** Choices whose label begins with the typed text. */
export const filterChoices = (choices: PickerChoice[], text: string) =>
  text ? choices.filter((choice) => choice.label.startsWith(text)) : choices;

class PickerBody<Rec, Body> extends Component<BodyProps<Rec, Body>, PickerState> {
  private readonly loader: DataLoader<PickerChoice, Rec, Body>;
  /**
   * Handed to the choice window as its opener; it is attached in the own form only.
   */
  private readonly box = createRef<RNView>();
  /**
   * The current list outside state. The loader reads it through `getItems`, and a read from state
   * could still give the old list while an update is pending.
   */
  private items: PickerChoice[];
  /**
   * Takes the back key interceptor off again; set while the choice window is open and undefined
   * otherwise.
   */
  private releaseBack: (() => void) | undefined;

  constructor(props: BodyProps<Rec, Body>) {
    super(props);
    this.items = props.data ?? [];
    this.state = {
      label: props.placeholder,
      selected: undefined,
      data: this.items,
      visible: false,
      loading: false,
      networkError: false,
      filterText: '',
    };
    // The request settings are passed as a function, so the loader can read the current props
    // whenever it calls it. The transport is passed as a value, so one given in a later render has
    // no effect on this loader.
    this.loader = new DataLoader<PickerChoice, Rec, Body>(
      () => ({ apiRequest: this.props.apiRequest, paging: this.props.paging ?? false, limit: this.props.limit }),
      {
        getItems: () => this.items,
        setData: (items, then) => {
          // The field is set before the state so that `getItems` answers with the new list at
          // once; `then` runs only after React has applied the state.
          this.items = items;
          this.setState({ data: items }, then);
        },
        setError: () => this.setState({ networkError: true }),
        // A new attempt clears the old failure, otherwise the error text would stay and `open`
        // would go on refusing.
        setStartFetching: () => this.setState({ networkError: false }),
        setEndFetching: (items) => this.selectInitial(items),
        setBusy: (flag: BusyFlag, busy: boolean) => {
          // The picker draws a single busy state, so the loader's other flags are dropped here.
          if (flag === 'loading') this.setState({ loading: busy });
        },
      },
      props.transport,
    );
  }

  componentDidMount() {
    void this.loader.fetch(this.loader.mainIndicator, true);
  }

  /**
   * Both branches below set state, which leads straight back here. That ends after one more pass,
   * because by then the previous props are the current ones and the comparisons find no
   * difference.
   */
  componentDidUpdate(prev: BodyProps<Rec, Body>, prevState: PickerState) {
    if (this.state.visible !== prevState.visible) {
      // The old interceptor goes before a new one is pushed, so this picker holds at most one. It
      // is pushed only while the window is open, leaving the back key alone the rest of the time.
      this.releaseBack?.();
      this.releaseBack = this.state.visible
        ? pushBackInterceptor(() => {
            this.closeByBack();
            return true;
          })
        : undefined;
    }

    const { apiRequest, data } = this.props;
    if (!apiRequest) {
      // Compared by identity: a parent that builds a new array on each render causes one extra
      // state update per render. The selection is left as it is, even if the new list lacks the
      // chosen value.
      if (data !== prev.data) {
        this.items = data ?? [];
        this.setState({ data: this.items });
      }
      return;
    }
    const params = apiRequest.params;
    // Params are compared by content, so a new object with the same entries starts no reload. Key
    // order counts, though: `{a, b}` and `{b, a}` give different strings.
    if (params !== undefined && JSON.stringify(params) !== JSON.stringify(prev.apiRequest?.params)) {
      // The old choice belongs to the old params: back to the placeholder, the field emptied unchecked.
      this.setState({ label: this.props.placeholder, selected: undefined });
      report(this.props.onChange, this.props.name, undefined, true);
      void this.loader.reload();
    }
  }

  componentWillUnmount() {
    this.loader.close();
    // The picker can be unmounted with its window open, and then no later update would come to
    // release the back key.
    this.releaseBack?.();
  }

  /**
   * Runs with the list the loader hands over at the end of a fetch. With an initial setting, a
   * reload therefore replaces what the user had chosen and reports it like a tap; without one, or
   * with an empty list, the selection stays and nothing is reported.
   */
  private selectInitial(items: PickerChoice[]) {
    const choice = initialChoice(items, this.props.setInitialValueAfterFetch);
    if (!choice) return;
    this.setState({ label: choice.label, selected: choice.value });
    this.reportChoice(choice.value);
  }

  private reportChoice(value: PickerValue) {
    // The native form reports the value alone, even with a name.
    report(this.props.onChange, this.props.useNative ? undefined : this.props.name, value);
  }

  /**
   * Refuses while there is no usable list to show. The filter is emptied on each opening, so a
   * text typed last time does not hide choices.
   */
  private readonly open = () => {
    if (this.state.loading || this.state.networkError) return;
    this.props.changeState?.(false);
    this.setState({ visible: true, filterText: '' });
  };

  /**
   * Serves the back key interceptor as well as the modal's own close request. The selection stays,
   * and `onChange` is not called.
   */
  private readonly closeByBack = () => {
    this.setState({ visible: false });
    this.props.changeState?.(true);
  };

  /**
   * Only hides the window: unlike the back key or a choice, a tap outside is not told to
   * `changeState`.
   */
  private readonly closeOutside = () => this.setState({ visible: false });

  /**
   * Closes and selects in one state update. There is no check against the present selection, so
   * tapping the selected choice reports its value again.
   */
  private readonly choose = (choice: PickerChoice) => {
    this.setState({ visible: false, label: choice.label, selected: choice.value });
    this.props.changeState?.(true);
    this.reportChoice(choice.value);
  };

  /**
   * The selector hands over a bare value, so the label is looked up in the list; a value that is
   * not in it is still stored and reported, with an undefined label.
   */
  private readonly chooseNative = (value: PickerValue) => {
    const choice = this.state.data.find((entry) => entry.value === value);
    this.setState({ selected: value, label: choice?.label });
    this.reportChoice(value);
  };

  private renderChoice = ({ item }: ListRenderItemInfo<PickerChoice>) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: item.value === this.state.selected }}
      {...ariaOfState('button', { selected: item.value === this.state.selected })}
      onPress={() => this.choose(item)}
      style={styles.choice}
    >
      <Text color="black" size={lookOf(this.props).size} numberOfLines={2}>
        {item.label}
      </Text>
    </TouchableOpacity>
  );

  /**
   * The filter narrows only what the list is given, and state keeps all the choices. Row keys join
   * position and value, so two choices sharing the value 7 still differ, as `0:7` and `1:7`.
   */
  private renderWindow(p: Look) {
    const { showSearchFilter, rtl, testID } = this.props;
    const { visible, filterText, data } = this.state;
    const window: ViewStyle = {
      width: responsiveWidth(85),
      height: responsiveHeight(50),
      marginTop: responsiveHeight(4),
    };
    return (
      <ModalWindow
        visible={visible}
        label={this.label() ?? ''}
        animationType="fade"
        onRequestClose={this.closeByBack}
        opener={this.box}
      >
        <RNView style={styles.overlay}>
          <Backdrop onPress={this.closeOutside} testID={testID ? `${testID}-outside` : undefined} />
          <RNView style={[styles.window, window]} testID={testID ? `${testID}-window` : undefined}>
            {showSearchFilter ? (
              <TextInput
                value={filterText}
                onChangeText={(text) => this.setState({ filterText: text })}
                placeholder={t('ui-search-dots')}
                aria-label={t('ui-search-dots')}
                placeholderTextColor="#888"
                style={[
                  styles.search,
                  fontSizeStyles(p),
                  fontFamilyStyles(p),
                  textDirectionStyles({ rtl }),
                  paddingStyles({ ph: 4, rtl }),
                ]}
              />
            ) : null}
            <FlatList
              data={filterChoices(data, filterText)}
              keyExtractor={(item, index) => `${index}:${item.value}`}
              renderItem={this.renderChoice}
              keyboardShouldPersistTaps="handled"
            />
          </RNView>
        </RNView>
      </ModalWindow>
    );
  }

  /** The name it is known by: the one given, else the placeholder. */
  private label(): string | undefined {
    return this.props.accessibilityLabel ?? this.props.placeholder;
  }

  /**
   * The order of the checks matters: loading comes before failure, and both come before either
   * form, so neither form is drawn without a finished load.
   */
  private renderContent(p: Look) {
    const { useNative, farArrow, rtl, placeholder, leftItems, rightItems, testID } = this.props;
    const { loading, networkError, label, selected, data } = this.state;
    if (loading) return <Indicator size={p.size} color={p.color} testID={testID ? `${testID}-loading` : undefined} />;
    if (networkError) {
      return (
        <Text color="error" size={p.size} numberOfLines={1}>
          {t('ui-error')}
        </Text>
      );
    }
    // The native selector gets the whole list and the selected value; the label in state and the
    // search filter play no part here.
    if (useNative) {
      return (
        <>
          {leftItems}
          <NativeSelect
            testID={testID}
            items={data}
            selectedValue={selected}
            placeholder={placeholder}
            accessibilityLabel={this.label()}
            placeholderColor={NATIVE_PLACEHOLDER_COLOR}
            textStyle={{ ...fontSizeStyles(p), ...fontFamilyStyles(p), color: getThemeColor(p.color) }}
            rtl={rtl}
            onValueChange={this.chooseNative}
          />
          {rightItems}
        </>
      );
    }
    // `farArrow` wins over `center`: the spare width goes between text and arrow, and centring is
    // looked at only without it.
    const placement: ViewStyle = {
      justifyContent: farArrow ? 'space-between' : p.center ? 'center' : 'flex-start',
    };
    return (
      <>
        {leftItems}
        <RNView style={[styles.fill, childrenLayoutStyles({ row: true, rtl }), placement]}>
          <Text size={p.size} color={p.color} numberOfLines={1} style={styles.shrink}>
            {label ?? ''}
          </Text>
          <Icon type="material" name="arrow-drop-down" size={p.size * 1.3} color={p.color} />
        </RNView>
        {rightItems}
      </>
    );
  }

  /**
   * The own form makes the whole box pressable and keeps the window beside it, shown or hidden by
   * state. The native form needs a plain box, as the selector inside takes the touches. The
   * caller's `style` comes last in the box, so it overrides the theme's look.
   */
  render() {
    const { useNative, noValidation, error, testID, style } = this.props;
    const p = lookOf(this.props);
    const { loading, networkError } = this.state;
    const box = [
      childrenLayoutStyles({ row: true, rtl: p.rtl }),
      dimensionsStyles({ height: p.height }),
      backgroundColorStyles(p),
      elevationStyles(p),
      paddingStyles({ p: p.p, ph: p.ph, pv: p.pv, pt: p.pt, pb: p.pb, pl: p.pl, pr: p.pr, rtl: p.rtl, row: true }),
      borderStyles(p),
      borderRadiusStyles(p),
      style,
    ];
    const own = !useNative;
    return (
      <RNView style={fieldOuterStyles(p)}>
        {own ? (
          <TouchableOpacity
            ref={this.box}
            testID={testID}
            accessibilityRole="combobox"
            accessibilityState={{ disabled: loading || networkError, expanded: this.state.visible }}
            aria-disabled={loading || networkError}
            aria-expanded={this.state.visible}
            aria-label={this.label()}
            activeOpacity={0.8}
            onPress={this.open}
            style={box}
          >
            {this.renderContent(p)}
          </TouchableOpacity>
        ) : (
          <RNView style={box}>{this.renderContent(p)}</RNView>
        )}
        {own ? this.renderWindow(p) : null}
        {noValidation ? null : <InputError error={error} size={p.size} />}
      </RNView>
    );
  }
}

/**
 * A choice from a list, fixed or loaded from the server: the platform's drop-down selector (`useNative`) or
 * the kit's own box and choice window, with the error line under it.
 */
export function Picker<Rec = PickerChoice, Body = unknown>(props: PickerProps<Rec, Body>) {
  const rtl = useRtl();
  return <PickerBody<Rec, Body> {...props} rtl={rtl} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  overlay: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  window: { backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  search: { backgroundColor: SEARCH_BACKGROUND, paddingVertical: 10 },
  choice: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});
