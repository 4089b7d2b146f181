import { memo, useMemo } from 'react';

import { useConnectionInfo } from '../ads/connectivityWatch';
import { GetCollection } from '../catalog/catalog';
import type { SceneNavigator } from '../navigation/routes';
import { useHandleBack } from '../navigation/useHandleBack';
import { MessageScreen } from './message/MessageScreen';
import { useLoadFavorites } from './screenLife';

type Props = { name: string; navigator: SceneNavigator };

/** One category: its numbered messages, the reader, and a drawer leading to the favourites. */
export const MiddleScreen = memo(function MiddleScreen(props: Props) {
  const { name, navigator } = props;
  // Open steps, in order: the collection (it never changes while the screen is open), the
  // favourites, connectivity, and the back button last.
  const data = useMemo(() => GetCollection(name), [name]);
  useLoadFavorites();
  const connectionInfo = useConnectionInfo();
  useHandleBack(navigator);
  return <MessageScreen {...props} mode="category" data={data} connectionInfo={connectionInfo} />;
});
