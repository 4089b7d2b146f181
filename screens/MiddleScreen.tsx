import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from '../ads/connectivityWatch';
import { subscribeHandleBack } from '../app/handleBack';
import type { SceneNavigator } from '../app/routes';
import { GetCollection } from '../catalog/catalog';
import type { Message } from '../catalog/types';
import { useFavoriteStore } from '../favorites/favorites';
import { ShareMessage } from '../sharing/actions';
import { PromoSuffix } from '../sharing/outgoingTexts';
import { MessageScreenFrame } from './components/MessageScreenFrame';
import type { RowActions } from './components/MessageRow';
import { readerTitleOf } from './previewText';
import { useReaderState } from './useReaderState';

type Props = { name: string; navigator: SceneNavigator };

/** One category: its numbered messages, the reader, and a drawer leading to the favourites. */
export const MiddleScreen = memo(function MiddleScreen({ name, navigator }: Props) {
  // Opening step 1: the category's collection, which never changes while the screen is open.
  const data = useMemo(() => GetCollection(name), [name]);
  const store = useFavoriteStore();
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  const reader = useReaderState(data.length);

  useEffect(() => {
    store.LoadFavorites();
    const watch = StartConnectivityWatch(setConnectionInfo);
    const unsubscribeBack = subscribeHandleBack(navigator);
    return () => {
      StopConnectivityWatch(watch);
      unsubscribeBack();
    };
  }, [store, navigator]);

  const AddToFavorite = useCallback((record: Message) => store.AddToFavorite(record), [store]);
  const RemoveFromFavorite = useCallback((record: Message) => store.RemoveFromFavorite(record), [store]);
  const { showModal } = reader;
  const actions = useMemo<RowActions>(
    () => ({
      onOpen: showModal,
      onShare: (record) => ShareMessage(record.message, PromoSuffix),
      onAdd: AddToFavorite,
      onRemove: RemoveFromFavorite,
    }),
    [showModal, AddToFavorite, RemoveFromFavorite],
  );

  return (
    <MessageScreenFrame
      title={name}
      readerTitle={readerTitleOf(name)}
      data={data}
      actions={actions}
      reader={reader}
      bannerAllowed={BannerAllowed(connectionInfo)}
      onBack={navigator.pop}
      onFavoriteEntry={() => navigator.push({ title: 'Favorite', name: 'Favorite' })}
    />
  );
});
