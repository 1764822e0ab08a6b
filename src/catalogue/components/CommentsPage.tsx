/*
 * Shows a product's comments in a paged list above a bar that depends on the session: a field with
 * a send button when there is a token, otherwise a text that opens the modal. The typed text lives
 * in local state until it is sent with the token. The list takes the store's `list.comments` as
 * its refresh control, and a successful send dispatches `refreshList('comments')`.
 */
import { useMemo, useState } from 'react';

import { isNoAnswer } from '../../app/http';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { openModal, refreshList } from '../../app/store/shellActions';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Input } from '../../kit/Input';
import { List } from '../../kit/List';
import { showToast, ToastKind } from '../../kit/messages';
import type { TabPageProps, TabPageSettings } from '../../kit/Tabs';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { addComment, commentsRequest } from '../api';
import type { Comment, Product } from '../types';
import { CommentRow } from './CommentRow';

export type CommentsPageProps = TabPageSettings & Partial<TabPageProps> & { product: Product; inFavorite?: boolean };

/** The product's comments, paged, with the bar to add one (or the sign-in text for a guest). */
export function CommentsPage({ product }: CommentsPageProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const rtl = useAppSelector((s) => s.lang.rtl);
  const refreshKey = useAppSelector((s) => s.list.comments);
  const [comment, setComment] = useState('');
  // Typing renders the page again on each change. The memo keeps the request object the same
  // through those renders, and a new one is built only for another product or language.
  const request = useMemo(() => commentsRequest(product.id, lang), [product.id, lang]);

  // The field is emptied at once; a failed sending puts the text back (ahead of anything typed since).
  const send = async () => {
    // Held in a constant because the state is cleared on the next line, while the text is still
    // needed for the request and, on failure, for putting it back.
    const text = comment;
    setComment('');
    try {
      await addComment(product.id, text, token);
    } catch (error) {
      // Only a request that got no answer raises a toast here; after any other error the text
      // simply returns to the field.
      if (isNoAnswer(error)) showToast(ToastKind.error, t('error'));
      // The updater form sees what the field holds now, whereas `comment` in this closure is still
      // the text from before the wait. If "Nice" fails while "shop" has been typed, the field
      // becomes "Nice shop"; if nothing was typed, it is "Nice" again.
      setComment((typed) => (typed ? `${text} ${typed}` : text));
      return;
    }
    // Reached only when the sending succeeded, as the failure path returns above. The comment is
    // not added to the list by hand, so this refresh is the step that brings it in.
    dispatch(refreshList('comments'));
    showToast(ToastKind.success, t('your-comment-was-sent'));
  };

  return (
    <View flex stretch backgroundColor="white">
      <List<Comment>
        testID="comments-list"
        flatlist
        flex
        apiRequest={request}
        refreshControl={refreshKey}
        rowRenderer={(entry) => (
          <CommentRow
            name={entry.user.name}
            image={entry.user.image}
            comment={entry.comment}
            createdAt={entry.createdAt}
          />
        )}
      />
      <View row stretch height={8} bw={1} bc="primary">
        {token ? (
          <>
            <Input
              testID="comment-field"
              width={88}
              height={8}
              bw={0}
              borderRadius={0}
              backgroundColor="white"
              color="black"
              size={5}
              noValidation
              placeholder={t('add_comment')}
              initialValue={comment}
              onChangeText={(value: string) => setComment(value)}
              style={{ textAlign: 'right' }}
            />
            <Button
              testID="send-comment"
              width={12}
              stretch
              bw={0}
              ph={0}
              pv={0}
              backgroundColor="primary"
              onPress={() => void send()}
            >
              <Icon name={rtl ? 'arrow-back' : 'arrow-forward'} color="white" />
            </Button>
          </>
        ) : (
          <View flex stretch center onPress={() => dispatch(openModal())}>
            <Text center color="black" size={6}>
              {t('commentLogin')}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}
