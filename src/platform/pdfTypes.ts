import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The document's address. */
  uri: string;
  /** The document could not be fetched, read or drawn. */
  onError: (error: unknown) => void;
  /** The first page is drawn (on phones: the document is open), with the number of pages. */
  onLoadComplete?: (pages: number) => void;
  /** Where the document opens in the system viewer instead: the button's title. */
  openLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
