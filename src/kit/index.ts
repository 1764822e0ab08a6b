// The kit's single import point.
export { View, type ViewProps } from './View';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { Text, convertNumbers, type TextProps } from './Text';
export { Icon, registerCustomIconType, loadIconSet, iconAliases, type IconProps, type IconSetComponent } from './Icon';
export { Indicator, type IndicatorProps } from './Indicator';
export { Button, type ButtonProps } from './Button';
export { Image, type ImageProps, type ImageSource } from './Image';
export { LocaleEn, LocaleAr } from './locale';
export { t, installTranslations, setLocale, getLocale, hasTranslation, type TranslationTables } from './i18n';
export { translateOutsideKey, type TranslationKey, type TranslationKeys } from './i18n';
export {
  getColors,
  getTheme,
  getFonts,
  getThemeColor,
  type Colors,
  type ColorName,
  type Fonts,
  type Theme,
} from './theme';
export { fontFiles, loadFonts, FONT_NORMAL, FONT_BOLD } from './fonts';
export {
  responsiveHeight,
  responsiveWidth,
  responsiveFontSize,
  moderateScale,
  expResponsiveHeight,
  expResponsiveWidth,
  aspectRatio,
  normalize,
  textSize,
  frameSize,
  makeSizing,
  FRAME_MAX_WIDTH,
  type FrameSize,
} from './sizing';
export { getDeepProp } from './getDeepProp';
export type { BasePropTypes } from './layout';
export { useRtl, useIsConnected, type KitState } from './kitState';
export { showInfo, showSuccess, showError, showToast, ToastKind, MessageHost } from './messages';
export { List } from './List';
export { Tabs, type TabsProps, type TabPageProps, type TabPageSettings } from './Tabs';
export { TabBar, type TabBarProps, type TabDescription, type TabIcon, type GoToPage } from './TabBar';
export { Swiper, type SwiperProps, type SwiperItem } from './Swiper';
export { SwiperProduct, type SwiperProductProps } from './SwiperProduct';
export { createStackNavigation, type StackNavigator, type StackScreenProps, type StackRoutes } from './createStackNavigation';
export { CHANGE_ACTIVEPAGE, changeActivePage, type ChangeActivePageAction } from './kitActions';
export { Form, type FormProps } from './Form';
export type {
  FieldOptions,
  FieldReport,
  FormErrors,
  FormHandle,
  FormSchema,
  InjectFormProps,
  SubmitTools,
  SubmittedValues,
  ValuesOf,
} from './formTypes';
export { Input, keyboardFor, type InputHandle, type InputProps } from './Input';
export { TextArea, type TextAreaProps } from './TextArea';
export { InputError, type InputErrorProps } from './InputError';
export { Picker, type PickerChoice, type PickerProps, type PickerValue } from './Picker';
export { DatePicker, DATE_FORMAT, type DatePickerProps } from './DatePicker';
export { RadioGroup, RadioButton, type RadioGroupProps, type RadioButtonProps, type RadioValue } from './RadioGroup';
export { ToggleButton, type ToggleButtonProps } from './ToggleButton';
export { applyDashes, type DashMode } from './dashes';
