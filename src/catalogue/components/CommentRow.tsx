/*
 * Draws one comment as a row, with the age of the comment worked out from its creation time at
 * each render.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { defaultUserPicture } from '../../assets/images';
import { Image } from '../../kit/Image';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

// `fromNow` exists on dayjs objects only after this plugin is registered, so it has to run before
// the first row is drawn.
dayjs.extend(relativeTime);

export type CommentRowProps = {
  name: string;
  image?: string;
  comment: string;
  createdAt: string;
};

/** Time since the comment was written, always in English ("2 days ago"). */
export const elapsedSince = (createdAt: string) => {
  const date = dayjs(createdAt);
  // An empty or unparsable time gives an empty string, so the row shows no age instead of dayjs's
  // "Invalid Date" text. The locale is set on this one date and leaves the global one alone.
  return createdAt && date.isValid() ? date.locale('en').fromNow() : '';
};

/** One comment: the author's picture, name and the time elapsed, and the remark. */
export function CommentRow({ name, image, comment, createdAt }: CommentRowProps) {
  return (
    <View row stretch pv={2} ph={2} bbw={1} bbc="lightGray" style={{ alignItems: 'flex-start' }}>
      <Image source={image ? image : defaultUserPicture} circleRadius={12} bw={1} bc="black" />
      <View width={80} mh={2}>
        <View row stretch spaceBetween>
          <Text bold size={6} color="primary" numberOfLines={1} style={{ flexShrink: 1 }}>
            {name}
          </Text>
          <Text size={5} color="grey" mh={1} translateNumbers={false}>
            {elapsedSince(createdAt)}
          </Text>
        </View>
        <Text size={5} color="primary" stretch>
          {comment}
        </Text>
      </View>
    </View>
  );
}
