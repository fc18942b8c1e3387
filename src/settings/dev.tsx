import { View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { useCheckOffline } from '@/core/layout';

import { DevConnectionItem } from './dev-connection-item';

/** What the app knows, live, about the network and the offline copy of the notes. */
export function Dev() {
  const { isOffline, isConnectedDev, isInternetReachableDev } = useCheckOffline();
  const hasOfflineCopy = useAppSelector((state) => state.loadMednotesOffline.localHTML !== '');
  return (
    <View>
      <DevConnectionItem label="Is offline" status={isOffline} />
      <DevConnectionItem label="Is connected" status={isConnectedDev === true} />
      <DevConnectionItem label="Has internet" status={isInternetReachableDev === true} />
      <DevConnectionItem label="Has mednotes downloaded" status={hasOfflineCopy} />
    </View>
  );
}
