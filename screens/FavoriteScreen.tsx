import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from '../ads/connectivityWatch';
import { subscribeHandleBack } from '../app/handleBack';
import type { SceneNavigator } from '../app/routes';
import type { Message } from '../catalog/types';
import { useFavorites, useFavoriteStore } from '../favorites/favorites';
import { ShareMessage } from '../sharing/actions';
import { PromoSuffixShort } from '../sharing/outgoingTexts';
import { MessageScreenFrame } from './components/MessageScreenFrame';
import type { RowActions } from './components/MessageRow';
import { useReaderState } from './useReaderState';

type Props = { name: 'Favorite'; navigator: SceneNavigator };

/**
 * Where the reader goes when the message at `current_no` of a list of `count` is removed:
 * the first closes the reader, the last steps back to the new last, any other stays in place
 * and so shows the message that moved up.
 */
export function positionAfterRemoval(
  current_no: number,
  count: number,
): { current_no: number; close: boolean } {
  if (current_no === 0) return { current_no: 0, close: true };
  if (current_no === count - 1) return { current_no: count - 2, close: false };
  return { current_no, close: false };
}

/** The stored favourites, in the order added, with the same rows and reader as a category. */
export const FavoriteScreen = memo(function FavoriteScreen({ name, navigator }: Props) {
  const store = useFavoriteStore();
  const { list: data_array } = useFavorites();
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  const reader = useReaderState(data_array.length);
  // The reader position as last rendered, for removals made from rows and from the reader.
  const shownPosition = useRef(reader.current_no);
  useLayoutEffect(() => {
    shownPosition.current = reader.current_no;
  });

  useEffect(() => {
    const watch = StartConnectivityWatch(setConnectionInfo);
    store.LoadFavorites();
    const unsubscribeBack = subscribeHandleBack(navigator);
    return () => {
      StopConnectivityWatch(watch);
      unsubscribeBack();
    };
  }, [store, navigator]);

  const { setCurrentNo, setModalVisible, showModal } = reader;
  const RemoveFromFavorite = useCallback(
    (record: Message) => {
      const { text, list } = store.getSnapshot();
      if (text.length <= 2) return;
      const next = positionAfterRemoval(shownPosition.current, list.length);
      if (next.close) setModalVisible(false);
      setCurrentNo(next.current_no);
      store.RemoveFromFavorite(record);
    },
    [store, setCurrentNo, setModalVisible],
  );

  const actions = useMemo<RowActions>(
    () => ({
      onOpen: showModal,
      onShare: (record) => ShareMessage(record.message, PromoSuffixShort),
      onRemove: RemoveFromFavorite,
    }),
    [showModal, RemoveFromFavorite],
  );

  return (
    <MessageScreenFrame
      title="Favorite"
      readerTitle={name}
      data={data_array}
      actions={actions}
      reader={reader}
      bannerAllowed={BannerAllowed(connectionInfo)}
      onBack={navigator.pop}
      onFavoriteEntry={() => navigator.push({ title: 'Favorite', name: 'Favorite' })}
    />
  );
});
