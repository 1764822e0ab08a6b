/*
 * Shows the product editor on an empty draft and sends what it hands back. The draft is
 * normalised, turned into a multipart body with the dealer's id and posted under its department.
 * Success shows a confirmation, marks the lists for reloading and leaves the screen; a failure is
 * reported and the screen stays. The boolean result tells the editor which of the two happened.
 */
import { useEffect, useState } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import { reportFailure } from '../../app/http';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { t } from '../../kit/i18n';
import { showToast, ToastKind } from '../../kit/messages';
import { View } from '../../kit/View';
import { hideSplash } from '../../platform/splash';
import * as api from '../api';
import { ProductEditor } from '../components/ProductEditor';
import { createBody } from '../productBody';
import { ADDED_TEXT, emptyDraft, normalised } from '../productDraft';
import type { ProductDraft } from '../types';

/** A new product: sent once, then it waits for the marketplace's review. */
export default function AddProduct({ componentId }: ScreenProps<object>) {
  const dispatch = useAppDispatch();
  const dealer = useAppSelector((s) => s.auth.user.id);
  const token = useAppSelector((s) => s.auth.token);
  // React calls `emptyDraft` once, so the editor gets the same start object on each render.
  const [start] = useState(emptyDraft);

  useEffect(() => hideSplash(), []);

  const send = async (draft: ProductDraft) => {
    const ready = normalised(draft);
    try {
      // The body is built inside the `try` too, so a picture that cannot be appended is reported
      // like a refused request.
      await api.createProduct(ready.categoryId ?? 'null', await createBody(ready, dealer ?? 0), token);
    } catch (error) {
      reportFailure(error);
      return false;
    }
    showToast(ToastKind.success, ADDED_TEXT);
    // The new product shows at once in the departments and in its waiting list.
    dispatch(refreshList(['seller', 'sellerCategory', 'myProduct']));
    void Navigation.pop();
    return true;
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('addProduct1')} hideNotifications hideChat />
      <ProductEditor start={start} sendTitle={t('addProduct')} onSend={send} />
    </View>
  );
}
