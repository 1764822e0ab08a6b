import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Icon } from '../../kit/Icon';
import { View } from '../../kit/View';

export type RatingStarsProps = {
  /** 0 to 5; shown as whole stars (the fraction is cut off). */
  rating: number;
  /** Star size in points. */
  size: number;
  /**
   * Given: the stars answer taps with the star's number, 1 to 5, and keep showing it, unless the answer is
   * false (nothing changes) or a promise of false (the stars go back).
   */
  onRate?: (stars: number) => boolean | Promise<boolean>;
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5];

const wholeStars = (rating: number) => Math.min(5, Math.max(0, Math.trunc(rating)));

/** Five stars, whole stars only. */
export function RatingStars({ rating, size, onRate, testID }: RatingStarsProps) {
  const [tapped, setTapped] = useState<number | null>(null);
  const shown = tapped ?? wholeStars(rating);

  return (
    <View row testID={testID}>
      {STARS.map((n) => {
        const on = n <= shown;
        const star = (
          <Icon
            name={on ? 'star' : 'star-outline'}
            color={on ? 'secondary' : 'secondaryGray'}
            // The size is in points, not in the kit's text sizes.
            style={{ fontSize: size }}
            ph={0.5}
          />
        );
        const a11y = { accessibilityLabel: `${n}`, accessibilityState: { selected: on } };
        if (!onRate) {
          return (
            <View key={n} accessible accessibilityRole="image" {...a11y}>
              {star}
            </View>
          );
        }
        return (
          <TouchableOpacity
            key={n}
            accessibilityRole="button"
            {...a11y}
            onPress={() => {
              const taken = onRate(n);
              if (taken === false) return;
              setTapped(n);
              if (taken !== true) {
                void taken.then((kept) => {
                  if (!kept) setTapped((now) => (now === n ? null : now));
                });
              }
            }}
          >
            {star}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
