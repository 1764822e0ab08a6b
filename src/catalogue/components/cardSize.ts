/**
 * A product card with its margins (the card is 40 wide and 30 high, 1.5 round it): across in `responsiveWidth`
 * units and down in `responsiveHeight` units, for the lists that draw what their view holds.
 */
export const CARD_SIZE = { across: 43, down: 33 } as const;
