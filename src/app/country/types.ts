/** A country the catalogue can be scoped to, as the server sends it. */
export type Country = {
  id: number;
  /** In the language of the request. */
  name: string;
  /** Address of the flag picture. */
  img: string;
  /** Shown after every price, separated by a space. */
  currency: string;
  /** Where a map of the country opens when the device's position is not known: its middle and a span of latitude. */
  center?: { latitude: number; longitude: number; span: number };
};
