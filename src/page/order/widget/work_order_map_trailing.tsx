import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';

/** The map pin at the end of the place row; faded and inert when not enabled. */
export function WorkOrderMapTrailing({ enabled, onTap }: { enabled: boolean; onTap: () => void }): ReactElement {
  return (
    <Pressable
      testID="work-order-map-pin"
      accessibilityRole="button"
      accessibilityLabel="地图选点"
      disabled={!enabled}
      onPress={onTap}
      style={{ opacity: enabled ? 1 : 0.4 }}
      hitSlop={8}
    >
      <AssetImage path="images/site_patrol/address_icon.png" width={20} height={20} />
    </Pressable>
  );
}
