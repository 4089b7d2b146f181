import { memo } from 'react';

import { useConnectionInfo } from '../ads/connectivityWatch';
import { useFavorites } from '../favorites/favorites';
import type { SceneNavigator } from '../navigation/routes';
import { useHandleBack } from '../navigation/useHandleBack';
import { MessageScreen } from './message/MessageScreen';
import { useLoadFavorites } from './screenLife';

type Props = { name: 'Favorite'; navigator: SceneNavigator };

/** The stored favourites, in the order added, with the same rows and reader as a category. */
export const FavoriteScreen = memo(function FavoriteScreen(props: Props) {
  const { navigator } = props;
  // Open steps, in order: connectivity, the favourites, and the back button last.
  const connectionInfo = useConnectionInfo();
  useLoadFavorites();
  useHandleBack(navigator);
  const { list: data_array } = useFavorites();
  return <MessageScreen {...props} mode="favorites" data={data_array} connectionInfo={connectionInfo} />;
});
