/*
 * Reads the seller's own copy of a product, turns it into a draft and hands that to the editor;
 * saving sends a body built from the edited draft. What is drawn follows one state value, so the
 * editor is mounted only once a draft exists. A failed read offers a retry, which runs the load
 * effect again. A successful save shows a toast, asks the lists to reload and pops the screen,
 * while a failed one leaves it open.
 */
import { useEffect, useState } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import { reportFailure } from '../../app/http';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import type { Product } from '../../catalogue/types';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { showToast, ToastKind } from '../../kit/messages';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { hideSplash } from '../../platform/splash';
import * as api from '../api';
import { ProductEditor } from '../components/ProductEditor';
import { updateBody } from '../productBody';
import { draftFromProduct, normalised } from '../productDraft';
import { arabicOnly } from '../../app/i18n/arabicOnly';
import type { ProductDraft } from '../types';

const readOwn = async (product: Product, token: string): Promise<ProductDraft> =>
  draftFromProduct(await api.fetchOwnProduct(product.category.id, product.id, token));

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; draft: ProductDraft };

/**
 * One of the seller's products, opened from its card's menu. The product is read again with its texts in
 * both languages, so that editing in one language keeps the other's names, descriptions and properties.
 */
export default function EditProduct({ componentId, product }: ScreenProps<{ product: Product }>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    hideSplash();
    // Each run of the effect has its own flag, cleared by its cleanup. An answer arriving after
    // unmounting, or after a change of product, token or attempt, is dropped: it neither replaces
    // newer state nor reports its error.
    let open = true;
    readOwn(product, token).then(
      (draft) => open && setLoaded({ state: 'ready', draft }),
      (error: unknown) => {
        if (!open) return;
        reportFailure(error);
        setLoaded({ state: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, [product, token, attempt]);

  // Raising the count is what starts the new read, because the effect depends on it; setting the
  // state alone would leave the indicator up with nothing loading.
  const retry = () => {
    setLoaded({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Resolves to true once saved and to false after a reported failure, so the caller can tell them
  // apart. The body is built inside the try, so a failure there is reported like a refused
  // request.
  const send = async (draft: ProductDraft) => {
    const ready = normalised(draft);
    try {
      await api.updateProduct(ready.categoryId ?? 'null', product.id, await updateBody(ready), token);
    } catch (error) {
      reportFailure(error);
      return false;
    }
    showToast(ToastKind.success, t('done_edit_Product'));
    // The seller's lists show the change at once.
    dispatch(refreshList(['seller', 'myProduct']));
    void Navigation.pop();
    return true;
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={arabicOnly('edditproduct', 'editProduct')} hideNotifications hideChat />
      {loaded.state === 'ready' && <ProductEditor start={loaded.draft} editing sendTitle={t('update')} onSend={send} />}
      {loaded.state === 'loading' && (
        <View flex stretch center testID="edit-loading">
          <Indicator />
        </View>
      )}
      {loaded.state === 'failed' && (
        <View flex stretch center testID="edit-failed">
          <Text color="primary" size={6} mb={3}>
            {t('error')}
          </Text>
          <Button title={t('ui-retry')} backgroundColor="primary" color="white" borderRadius={20} width={40} onPress={retry} />
        </View>
      )}
    </View>
  );
}
