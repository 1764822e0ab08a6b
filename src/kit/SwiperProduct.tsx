import { useEffect, useState } from 'react';

import { http } from '../platform/http';
import { Swiper, type SwiperProps } from './Swiper';

export type SwiperProductProps = Omit<SwiperProps, 'data' | 'uri'> & { uri: string };

/** The pictures of a product answer: its `imgs`, or its `data`'s `imgs`. */
export function productPictures(body: unknown): string[] {
  const record = body as { imgs?: unknown; data?: { imgs?: unknown } } | null | undefined;
  const imgs = record?.imgs ?? record?.data?.imgs;
  return Array.isArray(imgs) ? imgs.filter((img): img is string => typeof img === 'string') : [];
}

/** A slider of one product's pictures, loaded from `uri`, each shown whole, turning every second. */
export function SwiperProduct({ uri, ...rest }: SwiperProductProps) {
  const [pictures, setPictures] = useState<string[] | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    http
      .get<unknown>(uri, { signal: controller.signal })
      .then(({ data }) => {
        if (!controller.signal.aborted) setPictures(productPictures(data));
      })
      .catch(() => undefined);
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slider takes its pictures when it opens, so it opens once they are here.
  return <Swiper key={pictures ? 'loaded' : 'loading'} autoplayTimeout={1} {...rest} data={pictures ?? []} />;
}
